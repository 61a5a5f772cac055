import { cloneOn, Page } from "../../../framework/page";
import { GuideAction } from "./action";
import { guideEffect } from "./effect";
import { GuideState } from "./state";
import { guideView } from "./view";

export class GuidePage extends Page<GuideState> {
  constructor() {
    super({
      name: "GuidePage",
      stateType: GuideState,
      initState: () => new GuideState(),
      effect: guideEffect,
      reducer: cloneOn<GuideState>(GuideAction.updateUI),
      view: guideView,
    });
  }
}
