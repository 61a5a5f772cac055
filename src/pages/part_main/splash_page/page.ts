import { definePage } from "../../../framework/page";
import { SplashAction, splashEffects } from "./effect";
import { SplashState } from "./state";
import { splashView } from "./view";

export default definePage({
  actions: SplashAction,
  initState: () => new SplashState(),
  effects: splashEffects,
  view: splashView,
});
