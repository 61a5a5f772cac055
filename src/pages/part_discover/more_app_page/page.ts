import { definePage } from "../../../framework/page";
import { MoreAppAction, moreAppEffects } from "./effect";
import { MoreAppState } from "./state";
import { moreAppView } from "./view";

export default definePage({
  actions: MoreAppAction,
  initState: () => new MoreAppState(),
  effects: moreAppEffects,
  view: moreAppView,
});
