import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { DataStore } from "../../../data_store";
import { Lifecycle } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { LoginUtil } from "../../../utils/login_util";
import { ToastUtil } from "../../../utils/toast_util";
import { openDocumentGate, PRIVACY_TITLE, privacyAddress } from "../common/documents";
import { lookUpMerchants } from "../common/merchant_lookup";
import { LoginAction } from "./action";
import type { LoginState } from "./state";

type Ctx = PageContext<LoginState>;
const redraw = (ctx: Ctx) => ctx.dispatch({ type: LoginAction.updateUI });

async function privacyAgreed(ctx: Ctx, args: Record<string, unknown>): Promise<boolean> {
  const result = await openDocumentGate(ctx.context, {
    url: privacyAddress(),
    title: PRIVACY_TITLE,
    ...args,
  });
  if (result !== true) return false;
  void DataStore.writePrefs("firstPrivacy", false);
  return true;
}

async function onInit(ctx: Ctx): Promise<void> {
  LoginUtil.isLoginPageTopInStack = true;
  if (!DataStore.readPrefs("bool", "firstPrivacy", true)) return;
  await CommonUtil.delayed(1000);
  if (ctx.disposed) return;
  await privacyAgreed(ctx, { showCancel: true, delay: 0 });
}

async function onQueryMerchant(ctx: Ctx): Promise<void> {
  if (await lookUpMerchants(() => ctx.state)) redraw(ctx);
}

async function onCaptcha(ctx: Ctx): Promise<void> {
  CommonUtil.hideKeyboard(ctx.context);
  const state = ctx.state;
  const merchant = state.getCurrentMerchant;
  if (!merchant || !state.username) {
    state.timer = Date.now();
    redraw(ctx);
    ToastUtil.show(ctx.context, "请输入有效登录账号");
    return;
  }
  const answer = await SmsApi.getLoginCaptcha(merchant.id ?? null, state.username);
  if (answer.code === 1) return;
  ctx.state.timer = Date.now();
  redraw(ctx);
  ToastUtil.show(ctx.context, answer.msg);
}

async function onLogin(ctx: Ctx): Promise<void> {
  CommonUtil.hideKeyboard(ctx.context);
  // The keyboard's completion key reaches here too, and a second tap while the request runs
  // must not send a second login.
  if (!ctx.state.isLoginEnable || ctx.state.isLoading) return;
  if (DataStore.readPrefs("bool", "firstPrivacy", true) && !(await privacyAgreed(ctx, { delay: 0 }))) return;
  // The company list may have changed while the gate was open.
  const state = ctx.state;
  const merchant = state.getCurrentMerchant;
  if (!state.isLoginEnable || !merchant || state.isLoading) return;
  state.isLoading = true;
  redraw(ctx);
  const answer = await UserApi.login(state.captcha!, merchant.id ?? null, state.password!, state.username!);
  ctx.state.isLoading = false;
  redraw(ctx);
  if (answer.code === 1 && answer.data) {
    void LoginUtil.loginAccount(answer.data, ctx.state.password!, merchant.id ?? null);
    void Routes.pushPage(ctx.context, "page/maintab", { clearStack: true });
    return;
  }
  ToastUtil.show(ctx.context, answer.msg);
}

export const loginEffect: Effects<LoginState> = {
  [LoginAction.action]: () => {},
  [Lifecycle.initState]: (_a, ctx) => onInit(ctx),
  [Lifecycle.dispose]: () => {
    LoginUtil.isLoginPageTopInStack = false;
  },
  [LoginAction.onQueryMerchant]: (_a, ctx) => onQueryMerchant(ctx),
  [LoginAction.onCaptcha]: (_a, ctx) => onCaptcha(ctx),
  [LoginAction.onLogin]: (_a, ctx) => onLogin(ctx),
};
