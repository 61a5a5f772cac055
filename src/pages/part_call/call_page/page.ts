import { definePage } from "../../../framework/page";
import { CallAction, callEffects } from "./effect";
import { callScreenArgs } from "../common/call_args";
import { initialCallState } from "./state";
import { callView } from "./view";

export default definePage({
  actions: CallAction,
  args: callScreenArgs,
  initState: initialCallState,
  effects: callEffects,
  view: callView,
});
