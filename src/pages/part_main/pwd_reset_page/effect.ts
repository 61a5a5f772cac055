import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../config";
import { Lifecycle } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { DialogUtil } from "../../../utils/dialog_util";
import { ToastUtil } from "../../../utils/toast_util";
import { lookUpMerchants } from "../common/merchant_lookup";
import { PasswordForgetAction } from "./action";
import type { PasswordForgetState } from "./state";

type Ctx = PageContext<PasswordForgetState>;
const redraw = (ctx: Ctx) => ctx.dispatch({ type: PasswordForgetAction.updateUI });

function companyId(state: PasswordForgetState): number | null {
  return state.inLogin ? Config.mid : (state.getCurrentMerchant?.id ?? null);
}

async function onCaptcha(ctx: Ctx): Promise<void> {
  CommonUtil.hideKeyboard(ctx.context);
  const state = ctx.state;
  if (!state.inLogin && (!state.getCurrentMerchant || !state.username)) {
    state.timer = Date.now();
    redraw(ctx);
    ToastUtil.show(ctx.context, "请输入有效手机号");
    return;
  }
  const answer = await SmsApi.getResetPasswordCaptcha(companyId(state), state.username ?? "");
  if (answer.code === 1) return;
  ctx.state.timer = Date.now();
  redraw(ctx);
  ToastUtil.show(ctx.context, answer.msg);
}

async function onNext(ctx: Ctx): Promise<void> {
  CommonUtil.hideKeyboard(ctx.context);
  const state = ctx.state;
  if (!state.isLoginEnable || state.submitting) return;
  state.submitting = true;
  try {
    const answer = await UserApi.resetPassword(
      state.captcha!,
      companyId(state),
      state.username!,
      state.password!,
    );
    if (answer.code !== 1) {
      ToastUtil.show(ctx.context, answer.msg);
      return;
    }
    await DialogUtil.showBasic(ctx.context, null, "密码重置成功, 请重新登录", { barrierDismissible: false });
    Routes.finish(ctx.context);
  } finally {
    ctx.state.submitting = false;
  }
}

export const passwordForgetEffect: Effects<PasswordForgetState> = {
  [PasswordForgetAction.action]: () => {},
  [Lifecycle.initState]: () => {},
  [Lifecycle.dispose]: () => {},
  [PasswordForgetAction.onQueryMerchant]: async (_a, ctx) => {
    if (ctx.state.inLogin) return;
    if (await lookUpMerchants(() => ctx.state)) redraw(ctx);
  },
  [PasswordForgetAction.onCaptcha]: (_a, ctx) => onCaptcha(ctx),
  [PasswordForgetAction.onNext]: (_a, ctx) => onNext(ctx),
};
