import { DataStore } from "../../../core/data_store";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { LoginUtil } from "../../../services/login_util";
import { envelopeOk } from "../../../kit/envelope";
import { refuseSmsCode, requestSmsCode } from "../../common/sms_code";
import { type DocumentGateArgs, openDocumentGate, PRIVACY_TITLE, privacyAddress } from "../common/documents";
import { type FieldText, setField } from "../common/entry_fields";
import { smsApi, userApi } from "../common/entry_api";
import { LOOKUP_NETWORK_FAILED, lookUpMerchants, noCompanyReason } from "../common/merchant_lookup";
import type { LoginCtx, LoginState } from "./state";

export const LoginAction = defineActions("Login", {
  onLogin: payload(),
  onQueryMerchant: payload(),
  onCaptcha: payload(),
  onField: payload<FieldText<LoginState>>(),
  onSelectMerchant: payload<number>(),
});

async function privacyAgreed(ctx: LoginCtx, args: Partial<DocumentGateArgs>): Promise<boolean> {
  const result = await openDocumentGate(ctx.context, {
    url: privacyAddress(),
    title: PRIVACY_TITLE,
    ...args,
  });
  if (result !== true) return false;
  void DataStore.writePrefs("firstPrivacy", false);
  return true;
}

/**
 * The API client and the main frame (where a login leads) load this long after the page shows,
 * in the background: the login page shows without them, and they are there when needed.
 */
export const PRELOAD_MS = 1000;

async function onInit(ctx: LoginCtx): Promise<void> {
  LoginUtil.isLoginPageTopInStack = true;
  setTimeout(() => {
    userApi().catch(() => {});
    Routes.preload("page/maintab").catch(() => {});
  }, PRELOAD_MS);
  if (!DataStore.readPrefs("bool", "firstPrivacy", true)) return;
  await Timing.delayed(1000);
  if (ctx.disposed) return;
  await privacyAgreed(ctx, { showCancel: true, delay: 0 });
}

async function onQueryMerchant(ctx: LoginCtx): Promise<void> {
  if (await lookUpMerchants(() => ctx.state)) ctx.redraw();
}

async function onCaptcha(ctx: LoginCtx): Promise<void> {
  hideKeyboard();
  const state = ctx.state;
  const merchant = state.getCurrentMerchant;
  if (!merchant || !state.username) {
    const reason = noCompanyReason(state, "请输入有效登录账号");
    refuseSmsCode(ctx, reason);
    // The lookup that could not reach the server is tried again, so the next tap can succeed.
    if (reason === LOOKUP_NETWORK_FAILED) await onQueryMerchant(ctx);
    return;
  }
  await requestSmsCode(ctx, async () =>
    (await smsApi()).getLoginCaptcha(merchant.id ?? null, state.username ?? ""),
  );
}

async function onLogin(ctx: LoginCtx): Promise<void> {
  hideKeyboard();
  // The keyboard's completion key reaches here too, and a second tap while the request runs
  // must not send a second login.
  if (!ctx.state.isLoginEnable || ctx.state.isLoading) return;
  if (DataStore.readPrefs("bool", "firstPrivacy", true) && !(await privacyAgreed(ctx, { delay: 0 }))) return;
  // The company list may have changed while the gate was open.
  const state = ctx.state;
  const merchant = state.getCurrentMerchant;
  if (!state.isLoginEnable || !merchant || state.isLoading) return;
  state.isLoading = true;
  ctx.redraw();
  const UserApi = await userApi();
  const answer = await UserApi.login(state.captcha!, merchant.id ?? null, state.password!, state.username!);
  ctx.state.isLoading = false;
  ctx.redraw();
  if (answer.code === 1 && answer.data) {
    void LoginUtil.loginAccount(answer.data, ctx.state.password!, merchant.id ?? null);
    void Routes.pushPage(ctx.context, "page/maintab", { clearStack: true });
    return;
  }
  envelopeOk(ctx.context, answer);
}

export const loginEffects: Effects<typeof LoginAction, LoginCtx> = {
  initState: onInit,
  dispose: () => {
    LoginUtil.isLoginPageTopInStack = false;
  },
  onQueryMerchant: (_, ctx) => onQueryMerchant(ctx),
  onCaptcha: (_, ctx) => onCaptcha(ctx),
  onLogin: (_, ctx) => onLogin(ctx),
  onField: setField,
  // Choosing a company needs no redraw.
  onSelectMerchant: (index, ctx) => {
    ctx.state.merchantSelected = index;
  },
};
