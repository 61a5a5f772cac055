import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueCallAction, clueCallEffects } from "./effect";
import { ClueCallState } from "./state";
import { clueCallView } from "./view";

export default definePage({
  actions: ClueCallAction,
  args: leadArgs,
  initState: (args) => new ClueCallState(args),
  effects: clueCallEffects,
  view: clueCallView,
});
