import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueOrderAction, clueOrderEffects } from "./effect";
import { ClueOrderState } from "./state";
import { clueOrderView } from "./view";

export default definePage({
  actions: ClueOrderAction,
  args: leadArgs,
  initState: (args) => new ClueOrderState(args),
  effects: clueOrderEffects,
  view: clueOrderView,
});
