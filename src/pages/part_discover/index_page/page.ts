import { definePage } from "../../../framework/page";
import { DiscoverIndexAction } from "./action";
import { discoverIndexEffects } from "./effect";
import { DiscoverIndexState } from "./state";
import { discoverIndexView } from "./view";
import { appletsChanged, checkInChanged } from "../../../core/signals";

export default definePage({
  actions: DiscoverIndexAction,
  signals: { onRefresh: checkInChanged, onUpdateApplet: appletsChanged },
  initState: () => new DiscoverIndexState(),
  effects: discoverIndexEffects,
  view: discoverIndexView,
});
