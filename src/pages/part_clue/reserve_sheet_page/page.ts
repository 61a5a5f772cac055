import { definePage } from "../../../framework/page";
import { ReserveSheetAction, reserveSheetEffects } from "./effect";
import { ReserveSheetState } from "./state";
import { reserveSheetView } from "./view";

export default definePage({
  actions: ReserveSheetAction,
  initState: () => new ReserveSheetState(),
  effects: reserveSheetEffects,
  view: reserveSheetView,
});
