import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { smsCodeField } from "../common/sms_code_field";
import { RecycleAction } from "./effect";
import type { RecycleState } from "./state";
import "../common/me.css";

export function recycleView(state: RecycleState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold.appBar
      title="注销账户"
      elevation={0.5}
      loading={state.loading}
      focusNodes={state.focusNodes}
      backgroundColor={0xfff5f5f5}
    >
      <div className="me-card">
        {smsCodeField(
          state.focusNodes[0],
          state.timer,
          "recycle-captcha",
          (text) => dispatch(RecycleAction.onCaptchaText(text)),
          () => dispatch(RecycleAction.onCaptcha()),
        )}
        <div className="me-warning">
          注意: 注销账户后此手机号码无法登录使用, 用户数据也将会清空, 请确认后再操作!
        </div>
        {KdButton.primary("确认", {
          enable: state.isNextEnable && !state.loading,
          backgroundColor: 0xfff44336,
          width: "100%",
          margin: { top: 20 },
          testId: "recycle-submit",
          onPressed: () => dispatch(RecycleAction.onNext()),
        })}
      </div>
    </HxPageScaffold.appBar>
  );
}
