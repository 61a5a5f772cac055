// The number-and-code form drawn by the add-number and own-number pages.

import type { ReactNode } from "react";
import { KdTextField, KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { formBox, submitButton } from "../../part_main/common/entry_fields";
import { smsCodeField } from "./sms_code_field";
import type { MobileFormState } from "./sms_form";
import "../../part_main/common/entry.css";

export interface MobileFormHandlers {
  onMobile(text: string): void;
  onCaptcha(text: string): void;
  onCode(): void;
  onSubmit(): void;
}

export function mobileFormView(title: string, state: MobileFormState, h: MobileFormHandlers): ReactNode {
  return (
    <HxPageScaffold.appBar
      title={title}
      loading={state.loading}
      focusNodes={state.focusNodes}
      backgroundColor={0xfff5f5f5}
    >
      {formBox(
        12,
        <>
          <KdTextField
            label="新手机"
            labelWidth={70}
            hintText="输入新的手机号码"
            inputType={KdTextInputType.number}
            maxLength={11}
            focusNode={state.focusNodes[0]}
            testId="mobile-form-mobile"
            onChanged={h.onMobile}
          />
          {smsCodeField(state.focusNodes[1], state.timer, "mobile-form-captcha", h.onCaptcha, h.onCode)}
          {submitButton(
            "确认",
            state.isNextEnable && !state.loading,
            "mobile-form-submit",
            h.onSubmit,
            "24px 4px 20px",
          )}
        </>,
      )}
    </HxPageScaffold.appBar>
  );
}
