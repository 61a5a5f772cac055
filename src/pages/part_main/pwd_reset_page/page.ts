import { definePage } from "../../../framework/page";
import { PasswordForgetAction, passwordForgetEffects } from "./effect";
import { PasswordForgetState, passwordForgetArgs } from "./state";
import { passwordForgetView } from "./view";

export default definePage({
  actions: PasswordForgetAction,
  args: passwordForgetArgs,
  initState: (args) => Object.assign(new PasswordForgetState(), { inLogin: args.login === true }),
  effects: passwordForgetEffects,
  view: passwordForgetView,
});
