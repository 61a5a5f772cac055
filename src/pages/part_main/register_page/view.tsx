import { Checkbox } from "antd-mobile";
import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { KdTextInputType } from "../../../kit/kd_textfield";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { captchaField, entryField, fieldSetter, formBox, submitButton } from "../common/entry_fields";
import { RegisterAction } from "./effect";
import type { RegisterState } from "./state";
import "../common/entry.css";

export function registerView(state: RegisterState, dispatch: Dispatch): ReactNode {
  const setter = fieldSetter<RegisterState>(dispatch, RegisterAction.onField);
  const check = () => dispatch(RegisterAction.onCheck());
  const confirm = () => dispatch(RegisterAction.onConfirm());
  return (
    <HxPageScaffold.appBar
      title="新用户注册"
      backgroundColor={0xfff5f5f5}
      focusNodes={state.focusNodes}
      loading={state.isLoading === true}
    >
      {formBox(
        16,
        <>
          {entryField({
            label: "公司编码",
            hint: "请输入公司提供的编码",
            focusNode: state.focusNodes[0],
            testId: "register-mid",
            suffix: KdButton.text("申请", {
              highlightColor: 0x00000000,
              // As far from the field's edge as the code button's "获取".
              padding: { left: 8, right: 12 },
              onPressed: () => dispatch(RegisterAction.onApply()),
            }),
            onText: (text) => dispatch(RegisterAction.onCompanyCode(text)),
            onFocused: () => dispatch(RegisterAction.onQueryMerchant()),
          })}
          {state.merchant ? (
            <div key={state.updateMerchant}>
              {entryField({
                label: "公司名称",
                hint: "输入公司编码自动获取",
                text: state.merchant.name ?? "",
                enable: false,
                testId: "register-company",
              })}
            </div>
          ) : null}
          {entryField({
            label: "姓名",
            hint: "请输入真实姓名",
            maxLength: 20,
            focusNode: state.focusNodes[1],
            testId: "register-name",
            onText: setter("name"),
          })}
          {entryField({
            label: "手机号码",
            hint: "请输入注册的手机号码",
            inputType: KdTextInputType.number,
            maxLength: 11,
            focusNode: state.focusNodes[2],
            testId: "register-mobile",
            onText: setter("mobile"),
          })}
          {captchaField({
            timerKey: state.timer ?? 0,
            focusNode: state.focusNodes[3],
            testId: "register-captcha",
            onText: setter("captcha"),
            onTap: () => dispatch(RegisterAction.onCaptcha()),
          })}
          {entryField({
            label: "登录密码",
            hint: "请设置登录密码",
            inputType: KdTextInputType.password,
            maxLength: 16,
            focusNode: state.focusNodes[4],
            testId: "register-password",
            onText: setter("password"),
            onComplete: confirm,
          })}
          <div className="entry-agree">
            <Checkbox checked={state.isCheck} onChange={check} style={{ "--icon-size": "16px" }} />
            <span>我已阅读并同意</span>
            <button type="button" className="entry-link" onClick={check}>
              用户协议
            </button>
            <span>和</span>
            <button type="button" className="entry-link" onClick={check}>
              隐私政策
            </button>
          </div>
          {submitButton("注册", state.isNextEnable, "register-submit", confirm, "24px 4px 20px")}
        </>,
      )}
    </HxPageScaffold.appBar>
  );
}
