import { definePage } from "../../../framework/page";
import { RegisterAction, registerEffects } from "./effect";
import { RegisterState } from "./state";
import { registerView } from "./view";

export default definePage({
  actions: RegisterAction,
  initState: () => new RegisterState(),
  effects: registerEffects,
  view: registerView,
});
