import { definePage } from "../../../framework/page";
import { MobileListAction, mobileListEffects } from "./effect";
import { MobileListState } from "./state";
import { mobileListView } from "./view";
import { callerNumbersChanged } from "../../../signals";

export default definePage({
  actions: MobileListAction,
  signals: { onRefresh: callerNumbersChanged },
  initState: () => new MobileListState(),
  effects: mobileListEffects,
  view: mobileListView,
});
