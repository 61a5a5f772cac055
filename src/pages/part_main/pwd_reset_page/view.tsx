import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import {
  captchaField,
  entryField,
  fieldSetter,
  formBox,
  merchantSpinner,
  submitButton,
} from "../common/entry_fields";
import { PasswordForgetAction } from "./effect";
import type { PasswordForgetState } from "./state";
import "../common/entry.css";

export function passwordForgetView(state: PasswordForgetState, dispatch: Dispatch): ReactNode {
  const setter = fieldSetter<PasswordForgetState>(dispatch, PasswordForgetAction.onField);
  const next = () => dispatch(PasswordForgetAction.onNext());
  return (
    <HxPageScaffold.appBar title="重置密码" backgroundColor={0xfff5f5f5} focusNodes={state.focusNodes}>
      {formBox(
        20,
        <>
          {entryField({
            label: "手机号码",
            hint: "请输入注册手机号",
            inputType: KdTextInputType.number,
            focusNode: state.focusNodes[0],
            testId: "reset-mobile",
            onText: setter("username"),
            onFocused: (focused) => {
              console.log(`focus: ${focused}`);
              dispatch(PasswordForgetAction.onQueryMerchant());
            },
          })}
          {merchantSpinner({
            key: state.updateMerchant,
            titles: state.inLogin ? null : state.merchantTitles,
            index: state.merchantSelected,
            onSelected: (index) => dispatch(PasswordForgetAction.onSelectMerchant(index)),
          })}
          {captchaField({
            timerKey: state.timer,
            focusNode: state.focusNodes[1],
            testId: "reset-captcha",
            onText: setter("captcha"),
            onTap: () => dispatch(PasswordForgetAction.onCaptcha()),
          })}
          {entryField({
            label: "密码",
            hint: "请输入新密码",
            inputType: KdTextInputType.password,
            focusNode: state.focusNodes[2],
            testId: "reset-password",
            onText: setter("password"),
            onComplete: next,
          })}
          {submitButton("确认", state.isLoginEnable, "reset-submit", next, "24px 4px 20px")}
        </>,
      )}
    </HxPageScaffold.appBar>
  );
}
