// The number-and-code form drawn by the add-number and own-number pages.

import type { ReactNode } from "react";
import { KdTextField, KdTextInputType } from "../../../styles/kd_textfield";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { HxTimerButton } from "../../../widgets/hx_timer_button";
import { formBox, submitButton } from "../../part_main/common/entry_fields";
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
          <KdTextField
            label="验证码"
            labelWidth={70}
            hintText="输入验证码"
            inputType={KdTextInputType.number}
            maxLength={6}
            focusNode={state.focusNodes[1]}
            showClearWhileEditing={false}
            testId="mobile-form-captcha"
            onChanged={h.onCaptcha}
            suffix={<HxTimerButton key={state.timer} onTap={h.onCode} />}
          />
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
