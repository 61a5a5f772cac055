import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import type { ViewContext } from "../../../framework/page";
import * as R from "../../../core/r";
import { Routes } from "../../../routes";
import { KdButton } from "../../../kit/kd_button";
import { KdText } from "../../../kit/kd_text";
import { KdTextInputType } from "../../../kit/kd_textfield";
import { Corner } from "../../../kit/hx_corner";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRoundView } from "../../../kit/hx_round_view";
import { captchaField, entryField, merchantSpinner, fieldSetter, submitButton } from "../common/entry_fields";
import { LoginAction } from "./effect";
import type { LoginState } from "./state";
import "../common/entry.css";

function header() {
  return (
    <div className="entry-login-header">
      {/* Its size is known before it loads, so nothing below it moves when it arrives. */}
      <img
        className="entry-login-bg"
        src={R.assetsImagesBgLoginBackgroundWebp}
        alt=""
        width={750}
        height={440}
        fetchPriority="high"
        draggable={false}
      />
      <div className="entry-login-logo">
        <HxRoundView
          width={70}
          height={70}
          alignment="center"
          decoration={{
            color: 0xffffffff,
            corner: Corner.all(15),
            boxShadow: [{ color: 0x1f000000, blur: 12, offsetY: 4 }],
          }}
        >
          <img src={R.assetsImagesIcLogoBlueWebp} alt="墨桥通" width={48} height={48} />
        </HxRoundView>
      </div>
    </div>
  );
}

export function loginView(state: LoginState, dispatch: Dispatch, view: ViewContext<LoginState>): ReactNode {
  const setter = fieldSetter<LoginState>(dispatch, LoginAction.onField);
  const login = () => dispatch(LoginAction.onLogin());
  return (
    <HxPageScaffold.appBar
      appBarColor={0x00000000}
      brightness="dark"
      leading={<span />}
      focusNodes={state.focusNodes}
      loading={state.isLoading === true}
      backgroundColor={0xffffffff}
    >
      <div className="entry-login">
        {header()}
        <KdText
          text="欢迎登录墨桥通"
          size={18}
          color={0xff0b74ff}
          padding={{ top: 16, bottom: 12 }}
          textAlign="center"
        />
        <div className="entry-login-form">
          {entryField({
            label: "手机号码",
            hint: "请输入手机号码",
            inputType: KdTextInputType.number,
            maxLength: 11,
            focusNode: state.focusNodes[0],
            testId: "login-mobile",
            onText: setter("username"),
            onFocused: (focused) => {
              console.log(`focus: ${focused}`);
              dispatch(LoginAction.onQueryMerchant());
            },
          })}
          {merchantSpinner({
            key: state.updateMerchant,
            titles: state.merchantTitles,
            index: state.merchantSelected,
            onSelected: (index) => dispatch(LoginAction.onSelectMerchant(index)),
          })}
          {entryField({
            label: "密码",
            hint: "请输入登录密码",
            inputType: KdTextInputType.password,
            focusNode: state.focusNodes[1],
            testId: "login-password",
            onText: setter("password"),
            onComplete: login,
          })}
          {captchaField({
            timerKey: state.timer,
            focusNode: state.focusNodes[2],
            testId: "login-captcha",
            onText: setter("captcha"),
            onTap: () => dispatch(LoginAction.onCaptcha()),
          })}
          {submitButton("登录", state.isLoginEnable, "login-submit", login)}
        </div>
        <div className="entry-flex" />
        <div className="entry-links">
          {KdButton.text("没有账号？去注册", {
            onPressed: () => void Routes.pushPage(view.context, "page/register"),
          })}
          {KdButton.text("重置密码", {
            onPressed: () => void Routes.pushPage(view.context, "page/pwd/reset"),
          })}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
