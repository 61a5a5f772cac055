import { definePage } from "../../../framework/page";
import { LoginAction, loginEffects } from "./effect";
import { LoginState, loginArgs } from "./state";
import { loginView } from "./view";

export default definePage({
  actions: LoginAction,
  args: loginArgs,
  initState: () => new LoginState(),
  effects: loginEffects,
  view: loginView,
});
