// The one way pages report short results and failed checks.
import type { BuildContext } from "../framework/build_context";
import { HxToast } from "./hx_toast";

export class ToastUtil {
  /**
   * Shows the message at the bottom of the page of `context` for about a second; an empty or
   * missing message shows nothing.
   */
  static show(context: BuildContext, message: string | null | undefined): void {
    if (message === null || message === undefined || message === "") return;
    void HxToast.showText(context, message);
  }

  /**
   * The check of a required input: answers true (and shows the tip) when the text is empty or
   * missing. Blanks count as filled: the text is not trimmed.
   */
  static textEmptyShowTips(context: BuildContext, text: string | null | undefined, tip: string): boolean {
    if (text !== null && text !== undefined && text !== "") return false;
    ToastUtil.show(context, tip);
    return true;
  }
}
