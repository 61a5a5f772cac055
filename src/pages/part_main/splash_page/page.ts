import { cloneOn, Page } from "../../../framework/page";
import { SplashAction } from "./action";
import { splashEffect } from "./effect";
import { SplashState } from "./state";
import { splashView } from "./view";

export class SplashPage extends Page<SplashState> {
  constructor() {
    super({
      name: "SplashPage",
      stateType: SplashState,
      initState: () => new SplashState(),
      effect: splashEffect,
      reducer: cloneOn<SplashState>(SplashAction.action),
      view: splashView,
    });
  }
}
