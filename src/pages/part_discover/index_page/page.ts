import { definePage } from "../../../framework/page";
import { DiscoverIndexAction } from "./action";
import { discoverIndexEffects } from "./effect";
import { DiscoverIndexState } from "./state";
import { discoverIndexView } from "./view";

export default definePage({
  actions: DiscoverIndexAction,
  initState: () => new DiscoverIndexState(),
  effects: discoverIndexEffects,
  view: discoverIndexView,
});
