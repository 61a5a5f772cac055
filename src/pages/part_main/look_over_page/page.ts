import { cloneOn, Page } from "../../../framework/page";
import { LookOverAction } from "./action";
import { lookOverEffect } from "./effect";
import { LookOverState } from "./state";
import { lookOverView } from "./view";

export class LookOverPage extends Page<LookOverState> {
  constructor() {
    super({
      name: "LookOverPage",
      stateType: LookOverState,
      initState: (args) => LookOverState.fromArgs(args),
      effect: lookOverEffect,
      reducer: cloneOn<LookOverState>(LookOverAction.updateUI),
      view: lookOverView,
    });
  }
}
