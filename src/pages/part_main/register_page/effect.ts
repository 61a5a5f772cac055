import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { webConsoleAddress } from "../webview_page/web_hosts";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { LoginUtil } from "../../../services/login_util";
import { envelopeOk } from "../../../kit/envelope";
import { refuseSmsCode, requestSmsCode } from "../../common/sms_code";
import {
  AGREEMENT_TITLE,
  agreementAddress,
  openDocumentGate,
  PRIVACY_TITLE,
  privacyAddress,
} from "../common/documents";
import { type FieldText, setField } from "../common/entry_fields";
import type { RegisterCtx, RegisterState } from "./state";

export const RegisterAction = defineActions("Register", {
  onQueryMerchant: payload(),
  onCaptcha: payload(),
  onConfirm: payload(),
  onCheck: payload(),
  onField: payload<FieldText<RegisterState>>(),
  onCompanyCode: payload<string>(),
  onApply: payload(),
});

async function onQueryMerchant(ctx: RegisterCtx): Promise<void> {
  const code = ctx.state.mid;
  if (!code) return;
  const answer = await UserApi.getMerchant(code);
  if (!envelopeOk(ctx.context, answer)) return;
  // The code was changed while the lookup ran: its answer belongs to another code.
  if (ctx.state.mid !== code) return;
  ctx.state.updateMerchant = Date.now();
  ctx.state.merchant = answer.data ?? null;
  ctx.redraw();
}

async function onCaptcha(ctx: RegisterCtx): Promise<void> {
  hideKeyboard();
  const { merchant, mobile } = ctx.state;
  if (!merchant || !mobile) {
    refuseSmsCode(ctx, "请输入公司编码和有效手机号码");
    return;
  }
  await requestSmsCode(ctx, () => SmsApi.getRegisterCaptcha(merchant.id ?? "", mobile));
}

async function onCheck(ctx: RegisterCtx): Promise<void> {
  const state = ctx.state;
  if (state.isCheck) {
    state.isCheck = false;
    ctx.redraw();
    return;
  }
  if (state.hasRead) {
    state.isCheck = true;
    ctx.redraw();
    return;
  }
  const gate = (url: string, title: string) => openDocumentGate(ctx.context, { delay: 10, url, title });
  if (!state.isCheckStatement) {
    const result = await gate(agreementAddress(), AGREEMENT_TITLE);
    if (result === null || result === undefined) return;
    ctx.state.isCheckStatement = result === true;
  }
  if (!ctx.state.isCheckPrivacy) {
    ctx.state.isCheckPrivacy = (await gate(privacyAddress(), PRIVACY_TITLE)) === true;
  }
  ctx.state.isCheck = ctx.state.hasRead;
  ctx.redraw();
}

async function onConfirm(ctx: RegisterCtx): Promise<void> {
  const state = ctx.state;
  // The password field's completion key follows the button's rule; a running request is not repeated.
  if (!state.isNextEnable || state.isLoading) return;
  state.isLoading = true;
  ctx.redraw();
  const companyId = state.merchant!.id ?? "";
  const answer = await UserApi.register(
    state.captcha!,
    companyId,
    state.mobile!,
    state.name!,
    state.password!,
  );
  ctx.state.isLoading = false;
  ctx.redraw();
  if (answer.code === 1 && answer.data) {
    const mid = /^-?\d+$/.test(companyId) ? Number.parseInt(companyId, 10) : null;
    void LoginUtil.loginAccount(answer.data, ctx.state.password!, mid);
    void Routes.pushPage(ctx.context, "page/maintab", { clearStack: true });
    return;
  }
  envelopeOk(ctx.context, answer);
}

export const registerEffects: Effects<typeof RegisterAction, RegisterCtx> = {
  onQueryMerchant: (_, ctx) => onQueryMerchant(ctx),
  onCaptcha: (_, ctx) => onCaptcha(ctx),
  onCheck: (_, ctx) => onCheck(ctx),
  onConfirm: (_, ctx) => onConfirm(ctx),
  onField: setField,
  // Clearing the code clears the company at once; other changes wait for the lookup.
  onCompanyCode: (code, ctx) => {
    ctx.state.mid = code;
    if (code !== "") return;
    ctx.state.merchant = null;
    ctx.redraw();
  },
  onApply: (_, ctx) => void Routes.pushWeb(ctx.context, webConsoleAddress("company")),
};
