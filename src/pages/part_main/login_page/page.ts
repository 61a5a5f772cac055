import { cloneOn, Page } from "../../../framework/page";
import { LoginAction } from "./action";
import { loginEffect } from "./effect";
import { LoginState } from "./state";
import { loginView } from "./view";

export class LoginPage extends Page<LoginState> {
  constructor() {
    super({
      name: "LoginPage",
      stateType: LoginState,
      initState: () => new LoginState(),
      effect: loginEffect,
      reducer: cloneOn<LoginState>(LoginAction.updateUI),
      view: loginView,
    });
  }
}
