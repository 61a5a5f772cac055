// Copy actions: the text goes onto the system clipboard, and "复制成功" is said only once it is there.
import { Log } from "../core/log";
import { clipboardPort } from "../ports/clipboard";
import { ToastUtil } from "../kit/toast_util";
import type { BuildContext } from "../framework/build_context";

export class ClipboardUtil {
  /** Copies the text and reports the outcome as a toast; answers whether the clipboard took it. */
  static async copy(context: BuildContext, text: string | null | undefined): Promise<boolean> {
    if (text === null || text === undefined || text === "") {
      ToastUtil.show(context, "没有可复制的内容");
      return false;
    }
    try {
      await clipboardPort().writeText(text);
    } catch (e) {
      Log.d("clipboard write failed => " + String(e));
      ToastUtil.show(context, "复制失败");
      return false;
    }
    ToastUtil.show(context, "复制成功");
    return true;
  }
}
