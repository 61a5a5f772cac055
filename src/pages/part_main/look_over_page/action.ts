import { createAction, defineActions } from "../../../framework/action";
import type { WebViewController } from "./state";

export const LookOverAction = defineActions("LookOver", [
  "action",
  "updateUI",
  "onConfirm",
  "onInitWebViewController",
  "onPageFinished",
]);

export class LookOverActionCreator {
  static onInitWebViewController(controller: WebViewController) {
    return createAction(LookOverAction.onInitWebViewController, controller);
  }
  static onPageFinished(url: string) {
    return createAction(LookOverAction.onPageFinished, url);
  }
}
