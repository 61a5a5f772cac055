import type { Dispatch } from "../../../framework/action";
import type { ViewService } from "../../../framework/page";
import { R } from "../../../r";
import { Routes } from "../../../routes";
import { KdButton } from "../../../styles/kd_button";
import { KdSpinner } from "../../../styles/kd_spinner";
import { KdText } from "../../../styles/kd_text";
import { KdTextField, KdTextInputType } from "../../../styles/kd_textfield";
import { Corner } from "../../../widgets/hx_corner";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { HxRoundView } from "../../../widgets/hx_round_view";
import { HxTimerButton } from "../../../widgets/hx_timer_button";
import { LoginAction } from "./action";
import type { LoginState } from "./state";
import "../common/entry.css";

const LABEL_WIDTH = 70;

export function loginView(state: LoginState, dispatch: Dispatch, view: ViewService) {
  const { context } = view;
  // Field handlers write to the state as it is now, which may be newer than this drawing.
  const set = (change: (s: LoginState) => void) => {
    change(view.state as LoginState);
    dispatch({ type: LoginAction.updateUI });
  };
  const titles = state.merchantTitles;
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
        <div className="entry-login-header">
          <img className="entry-login-bg" src={R.assetsImagesBgLoginBackgroundPng} alt="" draggable={false} />
          <div className="entry-login-logo">
            <HxRoundView
              width={70}
              height={70}
              corner={Corner.all(15)}
              backgroundColor={0xffffffff}
              alignment="center"
              decoration={{
                color: 0xffffffff,
                corner: Corner.all(15),
                boxShadow: [{ color: 0x1f000000, blur: 12, offsetY: 4 }],
              }}
            >
              <img src={R.assetsImagesIcLogoBluePng} alt="墨桥通" width={48} height={48} />
            </HxRoundView>
          </div>
        </div>
        <KdText
          text="欢迎登录墨桥通"
          size={18}
          color={0xff0b74ff}
          padding={{ top: 16, bottom: 12 }}
          textAlign="center"
        />
        <div className="entry-login-form">
          <KdTextField
            label="手机号码"
            hintText="请输入手机号码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            maxLength={11}
            focusNode={state.focusNodes[0]}
            testId="login-mobile"
            onChanged={(text) =>
              set((s) => {
                s.username = text;
              })
            }
            onFocused={(focused) => {
              console.log(`focus: ${focused}`);
              dispatch({ type: LoginAction.onQueryMerchant });
            }}
          />
          {titles && titles.length > 0 ? (
            <KdSpinner
              key={state.updateMerchant}
              label="公司名称"
              hintText="输入公司编码自动获取"
              labelWidth={LABEL_WIDTH}
              items={titles}
              index={state.merchantSelected}
              onSelected={(index) => {
                (view.state as LoginState).merchantSelected = index;
              }}
            />
          ) : null}
          <KdTextField
            label="密码"
            hintText="请输入登录密码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.password}
            focusNode={state.focusNodes[1]}
            testId="login-password"
            onChanged={(text) =>
              set((s) => {
                s.password = text;
              })
            }
            onComplete={() => dispatch({ type: LoginAction.onLogin })}
          />
          <KdTextField
            label="验证码"
            hintText="请输入短信验证码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            maxLength={6}
            focusNode={state.focusNodes[2]}
            testId="login-captcha"
            onChanged={(text) =>
              set((s) => {
                s.captcha = text;
              })
            }
            suffix={
              <HxTimerButton key={state.timer} onTap={() => dispatch({ type: LoginAction.onCaptcha })} />
            }
          />
          <div className="entry-primary">
            {KdButton.primary("登录", {
              enable: state.isLoginEnable,
              width: "100%",
              margin: 0,
              testId: "login-submit",
              onPressed: () => dispatch({ type: LoginAction.onLogin }),
            })}
          </div>
        </div>
        <div className="entry-flex" />
        <div className="entry-links">
          {KdButton.text("没有账号？去注册", {
            onPressed: () => void Routes.pushPage(context, "page/register"),
          })}
          {KdButton.text("重置密码", { onPressed: () => void Routes.pushPage(context, "page/pwd/reset") })}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
