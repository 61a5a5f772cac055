import { definePage } from "../../../framework/page";
import { CallAction, callEffects } from "./effect";
import { callArgs, initialCallState } from "./state";
import { callView } from "./view";

export default definePage({
  actions: CallAction,
  args: callArgs,
  initState: initialCallState,
  effects: callEffects,
  view: callView,
});
