import type { Dispatch } from "../../../framework/action";
import type { ViewService } from "../../../framework/page";
import { KdButton } from "../../../styles/kd_button";
import { KdSpinner } from "../../../styles/kd_spinner";
import { KdTextField, KdTextInputType } from "../../../styles/kd_textfield";
import { Corner } from "../../../widgets/hx_corner";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { HxRoundView } from "../../../widgets/hx_round_view";
import { HxTimerButton } from "../../../widgets/hx_timer_button";
import { PasswordForgetAction } from "./action";
import type { PasswordForgetState } from "./state";
import "../common/entry.css";

const LABEL_WIDTH = 70;

export function passwordForgetView(state: PasswordForgetState, dispatch: Dispatch, view: ViewService) {
  const current = () => view.state as PasswordForgetState;
  const set = (change: (s: PasswordForgetState) => void) => {
    change(current());
    dispatch({ type: PasswordForgetAction.updateUI });
  };
  const titles = state.inLogin ? null : state.merchantTitles;
  return (
    <HxPageScaffold.appBar title="重置密码" backgroundColor={0xfff5f5f5} focusNodes={state.focusNodes}>
      <div className="entry-form-page">
        <HxRoundView margin={20} corner={Corner.all(5)} backgroundColor={0xffffffff}>
          <KdTextField
            label="手机号码"
            hintText="请输入注册手机号"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            focusNode={state.focusNodes[0]}
            testId="reset-mobile"
            onChanged={(text) =>
              set((s) => {
                s.username = text;
              })
            }
            onFocused={(focused) => {
              console.log(`focus: ${focused}`);
              dispatch({ type: PasswordForgetAction.onQueryMerchant });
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
                current().merchantSelected = index;
              }}
            />
          ) : null}
          <KdTextField
            label="验证码"
            hintText="请输入短信验证码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.number}
            maxLength={6}
            focusNode={state.focusNodes[1]}
            testId="reset-captcha"
            suffix={
              <HxTimerButton
                key={state.timer}
                onTap={() => dispatch({ type: PasswordForgetAction.onCaptcha })}
              />
            }
            onChanged={(text) =>
              set((s) => {
                s.captcha = text;
              })
            }
          />
          <KdTextField
            label="密码"
            hintText="请输入新密码"
            labelWidth={LABEL_WIDTH}
            inputType={KdTextInputType.password}
            focusNode={state.focusNodes[2]}
            testId="reset-password"
            onChanged={(text) =>
              set((s) => {
                s.password = text;
              })
            }
            onComplete={() => dispatch({ type: PasswordForgetAction.onNext })}
          />
          <div className="entry-primary" style={{ padding: "24px 16px 20px" }}>
            {KdButton.primary("确认", {
              enable: state.isLoginEnable,
              width: "100%",
              margin: 0,
              testId: "reset-submit",
              onPressed: () => dispatch({ type: PasswordForgetAction.onNext }),
            })}
          </div>
        </HxRoundView>
      </div>
    </HxPageScaffold.appBar>
  );
}
