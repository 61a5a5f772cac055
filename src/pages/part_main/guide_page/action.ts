import { createAction, defineActions } from "../../../framework/action";

export const GuideAction = defineActions("Guide", ["action", "onNext", "updateUI"]);

export class GuideActionCreator {
  static onNext() {
    return createAction(GuideAction.onNext);
  }
}
