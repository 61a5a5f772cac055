// Type tests, checked by tsc: a toast, dialog or sheet names the page (or dialog, or sheet) it is
// shown on. Asking on behalf of nobody does not compile, so no failure can go untold that way.

import { detachedContext } from "../framework/build_context";
import { HxToast } from "./hx_toast";
import { DialogUtil } from "./dialog_util";
import { SheetUtil } from "./sheet_util";
import { ToastUtil } from "./toast_util";

export function acceptedContexts(): void {
  const page = detachedContext("page");
  ToastUtil.show(page, "保存成功");
  void DialogUtil.showBasic(page, null, "确定要删除吗？");
  void SheetUtil.showTextList(page, ["拍照", "相册"]);
}

export function rejectedContexts(unknownContext: unknown): void {
  // @ts-expect-error a toast without a page
  ToastUtil.show(null, "保存失败");
  // @ts-expect-error a required-input tip without a page
  ToastUtil.textEmptyShowTips(undefined, "", "请输入姓名");
  // @ts-expect-error a context of no known kind
  ToastUtil.show(unknownContext, "保存失败");
  // @ts-expect-error a toast drawn for no page
  void HxToast.showText(null, "保存失败");
  // @ts-expect-error a dialog without a page
  void DialogUtil.showBasic(null, null, "呼叫失败");
  // @ts-expect-error a dialog of views without a page
  void DialogUtil.showNormal(null, null, null, "确定");
  // @ts-expect-error a sheet without a page
  void SheetUtil.showTextList(null, ["拍照", "相册"]);
  // @ts-expect-error a picker without a page
  SheetUtil.showDatePicker(null, null, null, () => {});
  // @ts-expect-error a plain object is no page
  ToastUtil.show({ page: "kit" }, "保存成功");
}
