// The new-lead dialog: a name and a mobile number, "取消" or "添加". It only asks; checking and
// sending are the page's.

import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import type { BuildContext } from "../../../framework/build_context";

export interface NewLeadInput {
  name: string | null;
  mobile: string | null;
}

/** Shows the dialog with what was typed before; answers the button and the trimmed texts. */
export async function showNewLeadDialog(
  context: BuildContext,
  typed: NewLeadInput,
): Promise<{ add: boolean; input: NewLeadInput }> {
  const input = { ...typed };
  const title = (
    <div
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 15,
        fontWeight: 500,
        color: "#1a1a1a",
      }}
    >
      添加新线索
    </div>
  );
  const content = (
    <div style={{ padding: "8px 16px 16px" }} data-testid="new-lead">
      <KdTextField
        hintText="请输入姓名"
        text={typed.name ?? ""}
        testId="new-lead-name"
        onChanged={(text) => {
          input.name = text.trim();
        }}
      />
      <div style={{ height: 8 }} />
      <KdTextField
        hintText="请输入手机号码"
        text={typed.mobile ?? ""}
        inputType={KdTextInputType.number}
        maxLength={11}
        testId="new-lead-mobile"
        onChanged={(text) => {
          input.mobile = text.trim();
        }}
      />
    </div>
  );
  const action = await DialogUtil.showNormal(context, title, content, "添加", {
    cancel: "取消",
    barrierDismissible: false,
  });
  return { add: action === DialogAction.confirm, input };
}
