import { definePage } from "../../../framework/page";
import { callScreenArgs } from "../common/call_args";
import { CallAXBAction, callAXBEffects } from "./effect";
import { CallAXBState } from "./state";
import { callAXBView } from "./view";

export default definePage({
  actions: CallAXBAction,
  args: callScreenArgs,
  initState: () => new CallAXBState(),
  effects: callAXBEffects,
  view: callAXBView,
});
