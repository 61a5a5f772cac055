import { definePage } from "../../../framework/page";
import { AuthAction, authEffects } from "./effect";
import { AuthState } from "./state";
import { authView } from "./view";

export default definePage({
  actions: AuthAction,
  initState: () => new AuthState(),
  effects: authEffects,
  view: authView,
});
