import { definePage } from "../../../framework/page";
import { MobileListAction, mobileListEffects } from "./effect";
import { MobileListState } from "./state";
import { mobileListView } from "./view";

export default definePage({
  actions: MobileListAction,
  initState: () => new MobileListState(),
  effects: mobileListEffects,
  view: mobileListView,
});
