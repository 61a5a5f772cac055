import { cloneOn, Page } from "../../../framework/page";
import { PasswordForgetAction } from "./action";
import { passwordForgetEffect } from "./effect";
import { PasswordForgetState } from "./state";
import { passwordForgetView } from "./view";

export class PasswordForgetPage extends Page<PasswordForgetState> {
  constructor() {
    super({
      name: "PasswordForgetPage",
      stateType: PasswordForgetState,
      initState: (args) => {
        const state = new PasswordForgetState();
        state.inLogin = args.login === true;
        return state;
      },
      effect: passwordForgetEffect,
      reducer: cloneOn<PasswordForgetState>(PasswordForgetAction.updateUI),
      view: passwordForgetView,
    });
  }
}
