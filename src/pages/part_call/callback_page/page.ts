import { definePage } from "../../../framework/page";
import { callScreenArgs } from "../common/call_args";
import { CallbackAction, callbackEffects } from "./effect";
import { CallbackState } from "./state";
import { callbackView } from "./view";

export default definePage({
  actions: CallbackAction,
  args: callScreenArgs,
  initState: () => new CallbackState(),
  effects: callbackEffects,
  view: callbackView,
});
