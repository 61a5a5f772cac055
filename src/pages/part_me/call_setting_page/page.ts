import { definePage } from "../../../framework/page";
import { CallSettingAction, callSettingEffects } from "./effect";
import { CallSettingState } from "./state";
import { callSettingView } from "./view";

export default definePage({
  actions: CallSettingAction,
  initState: () => new CallSettingState(),
  effects: callSettingEffects,
  view: callSettingView,
});
