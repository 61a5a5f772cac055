import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ReserveSheetAction, reserveSheetEffects } from "./effect";
import { ReserveSheetState } from "./state";
import { reserveSheetView } from "./view";

export default definePage({
  actions: ReserveSheetAction,
  args: leadArgs,
  initState: (args) => new ReserveSheetState(args),
  effects: reserveSheetEffects,
  view: reserveSheetView,
});
