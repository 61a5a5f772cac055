import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { GlobalStore } from "../../../core/global_store";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { LoginUtil } from "../../../services/login_util";
import { refuseSmsCode, requestSmsCode } from "../../common/sms_code";
import { isMobile } from "../common/account_rules";
import type { RecycleCtx } from "./state";

export const RecycleAction = defineActions("Recycle", {
  action: payload(),
  updateUI: payload(),
  onCaptchaText: payload<string>(),
  onCaptcha: payload(),
  onNext: payload(),
});

const WARNING = "注销账户后此手机号码无法登录使用, 用户数据也将会清空, 请确认后再操作!";

/**
 * The account being cancelled is the session's: its number comes from the session, never from
 * the route, which anything that can open a route could fill in.
 */
export function sessionMobile(): string | null {
  return GlobalStore.store.getState().userInfo?.mobile || Config.uid || null;
}

async function sendCode(ctx: RecycleCtx): Promise<void> {
  hideKeyboard();
  const mobile = sessionMobile();
  ctx.state.mobile = mobile;
  if (!isMobile(mobile)) {
    refuseSmsCode(ctx, "请输入有效的手机号");
    return;
  }
  const answer = await DialogUtil.showBasic(ctx.context, "注意", WARNING, {
    cancel: "取消",
    confirm: "确认",
  });
  if (answer !== DialogAction.confirm || ctx.disposed) return;
  await requestSmsCode(ctx, () => SmsApi.getAccountRecycleCaptcha(mobile as string));
}

async function cancelAccount(ctx: RecycleCtx): Promise<void> {
  if (!ctx.state.isNextEnable || ctx.state.loading) return;
  ctx.state.loading = true;
  try {
    const sure = await DialogUtil.showBasic(
      ctx.context,
      "注意",
      "注销账户后此手机号码无法登录使用, 请确认后再操作!",
      {
        cancel: "取消",
        confirm: "确认",
      },
    );
    if (sure !== DialogAction.confirm || ctx.disposed) return;
    ctx.redraw();
    const answer = await UserApi.recycleAccount(ctx.state.captcha ?? "");
    if (ctx.disposed) return;
    ctx.state.loading = false;
    ctx.redraw();
    if (!envelopeOk(ctx.context, answer)) return;
    await DialogUtil.showBasic(ctx.context, null, "当前账户已注销", {
      confirm: "确认",
      barrierDismissible: false,
    });
    await LoginUtil.logoutAccount();
    void Routes.pushPage(ctx.context, "page/login", { clearStack: true });
  } finally {
    if (ctx.state.loading) {
      ctx.state.loading = false;
      ctx.redraw();
    }
  }
}

export const recycleEffects: Effects<typeof RecycleAction, RecycleCtx> = {
  initState: (ctx) => {
    ctx.state.mobile = sessionMobile();
  },
  onCaptchaText: (text, ctx) => {
    ctx.state.captcha = text;
    ctx.redraw();
  },
  onCaptcha: (_, ctx) => sendCode(ctx),
  onNext: (_, ctx) => cancelAccount(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
};
