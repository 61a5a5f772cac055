// The code field of the account forms (a new number, the own number, the account cancellation).

import type { ReactNode } from "react";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import type { HxFocusNode } from "../../../kit/hx_focus_node";
import { HxTimerButton } from "../../../kit/hx_timer_button";

/** The code field with its countdown button; a new `timer` puts the button back to "获取". */
export function smsCodeField(
  focusNode: HxFocusNode,
  timer: number,
  testId: string,
  onChanged: (text: string) => void,
  onCode: () => void,
): ReactNode {
  return (
    <KdTextField
      label="验证码"
      labelWidth={70}
      hintText="输入验证码"
      inputType={KdTextInputType.number}
      maxLength={6}
      focusNode={focusNode}
      showClearWhileEditing={false}
      testId={testId}
      onChanged={onChanged}
      suffix={<HxTimerButton key={timer} onTap={onCode} />}
    />
  );
}
