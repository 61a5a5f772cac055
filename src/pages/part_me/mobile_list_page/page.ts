import { definePage } from "../../../framework/page";
import { callerNumbersChanged } from "../../../core/signals";
import { MobileListAction, mobileListEffects } from "./effect";
import { MobileListState } from "./state";
import { mobileListView } from "./view";

export default definePage({
  actions: MobileListAction,
  signals: { onRefresh: callerNumbersChanged },
  initState: () => new MobileListState(),
  effects: mobileListEffects,
  view: mobileListView,
});
