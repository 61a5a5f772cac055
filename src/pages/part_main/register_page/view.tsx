import { Checkbox } from "antd-mobile";
import { ApiBase } from "../../../api/api_base";
import type { Dispatch } from "../../../framework/action";
import type { ViewService } from "../../../framework/page";
import { Routes } from "../../../routes";
import { KdButton } from "../../../styles/kd_button";
import { KdTextField, KdTextInputType } from "../../../styles/kd_textfield";
import { Corner } from "../../../widgets/hx_corner";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { HxRoundView } from "../../../widgets/hx_round_view";
import { HxTimerButton } from "../../../widgets/hx_timer_button";
import { RegisterAction } from "./action";
import type { RegisterState } from "./state";
import "../common/entry.css";

const LABEL_WIDTH = 70;

export function registerView(state: RegisterState, dispatch: Dispatch, view: ViewService) {
  const current = () => view.state as RegisterState;
  const set = (change: (s: RegisterState) => void) => {
    change(current());
    dispatch({ type: RegisterAction.updateUI });
  };
  const check = () => dispatch({ type: RegisterAction.onCheck });
  return (
    <HxPageScaffold.appBar
      title="新用户注册"
      backgroundColor={0xfff5f5f5}
      focusNodes={state.focusNodes}
      loading={state.isLoading === true}
    >
      <div className="entry-form-page">
        <HxRoundView margin={16} corner={Corner.all(5)} backgroundColor={0xffffffff}>
          <KdTextField
            label="公司编码"
            hintText="请输入公司提供的编码"
            labelWidth={LABEL_WIDTH}
            focusNode={state.focusNodes[0]}
            testId="register-mid"
            suffix={KdButton.text("申请", {
              highlightColor: 0x00000000,
              onPressed: () => void Routes.pushWeb(view.context, `${ApiBase.url}#/company`),
            })}
            onChanged={(text) => {
              const s = current();
              s.mid = text;
              if (text === "") {
                s.merchant = null;
                dispatch({ type: RegisterAction.updateUI });
              }
            }}
            onFocused={() => dispatch({ type: RegisterAction.onQueryMerchant })}
          />
          {state.merchant ? (
            <KdTextField
              key={state.updateMerchant}
              label="公司名称"
              hintText="输入公司编码自动获取"
              labelWidth={LABEL_WIDTH}
              text={state.merchant.name ?? ""}
              enable={false}
              testId="register-company"
            />
          ) : null}
          <KdTextField
            label="姓名"
            hintText="请输入真实姓名"
            labelWidth={LABEL_WIDTH}
            maxLength={20}
            focusNode={state.focusNodes[1]}
            testId="register-name"
            onChanged={(text) =>
              set((s) => {
                s.name = text;
              })
            }
          />
          <KdTextField
            label="手机号码"
            hintText="请输入注册的手机号码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            maxLength={11}
            focusNode={state.focusNodes[2]}
            testId="register-mobile"
            onChanged={(text) =>
              set((s) => {
                s.mobile = text;
              })
            }
          />
          <KdTextField
            label="验证码"
            hintText="请输入短信验证码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            maxLength={6}
            focusNode={state.focusNodes[3]}
            testId="register-captcha"
            suffix={
              <HxTimerButton
                key={state.timer ?? 0}
                onTap={() => dispatch({ type: RegisterAction.onCaptcha })}
              />
            }
            onChanged={(text) =>
              set((s) => {
                s.captcha = text;
              })
            }
          />
          <KdTextField
            label="登录密码"
            hintText="请设置登录密码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.password}
            maxLength={16}
            focusNode={state.focusNodes[4]}
            testId="register-password"
            onChanged={(text) =>
              set((s) => {
                s.password = text;
              })
            }
            onComplete={() => dispatch({ type: RegisterAction.onConfirm })}
          />
          <div className="entry-agree">
            <Checkbox
              checked={state.isCheck}
              onChange={check}
              style={{ "--icon-size": "16px" }}
              data-testid="register-check"
            />
            <span>我已阅读并同意</span>
            <button type="button" className="entry-link" onClick={check}>
              用户协议
            </button>
            <span>和</span>
            <button type="button" className="entry-link" onClick={check}>
              隐私政策
            </button>
          </div>
          <div className="entry-primary" style={{ padding: "24px 16px 20px" }}>
            {KdButton.primary("注册", {
              enable: state.isNextEnable,
              width: "100%",
              margin: 0,
              testId: "register-submit",
              onPressed: () => dispatch({ type: RegisterAction.onConfirm }),
            })}
          </div>
        </HxRoundView>
      </div>
    </HxPageScaffold.appBar>
  );
}
