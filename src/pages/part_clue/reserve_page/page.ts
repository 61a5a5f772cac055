import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueReserveAction, clueReserveEffects } from "./effect";
import { ClueReserveState } from "./state";
import { clueReserveView } from "./view";

export default definePage({
  actions: ClueReserveAction,
  args: leadArgs,
  initState: (args) => new ClueReserveState(args),
  effects: clueReserveEffects,
  view: clueReserveView,
});
