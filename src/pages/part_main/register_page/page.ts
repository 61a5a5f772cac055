import { cloneOn, Page } from "../../../framework/page";
import { RegisterAction } from "./action";
import { registerEffect } from "./effect";
import { RegisterState } from "./state";
import { registerView } from "./view";

export class RegisterPage extends Page<RegisterState> {
  constructor() {
    super({
      name: "RegisterPage",
      stateType: RegisterState,
      initState: () => new RegisterState(),
      effect: registerEffect,
      reducer: cloneOn<RegisterState>(RegisterAction.updateUI),
      view: registerView,
    });
  }
}
