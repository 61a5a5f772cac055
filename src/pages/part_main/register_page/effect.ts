import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { LoginUtil } from "../../../utils/login_util";
import { ToastUtil } from "../../../utils/toast_util";
import {
  AGREEMENT_TITLE,
  agreementAddress,
  openDocumentGate,
  PRIVACY_TITLE,
  privacyAddress,
} from "../common/documents";
import { RegisterAction } from "./action";
import type { RegisterState } from "./state";

type Ctx = PageContext<RegisterState>;
const redraw = (ctx: Ctx) => ctx.dispatch({ type: RegisterAction.updateUI });

async function onQueryMerchant(ctx: Ctx): Promise<void> {
  const code = ctx.state.mid;
  if (!code) return;
  const answer = await UserApi.getMerchant(code);
  if (answer.code !== 1) {
    ToastUtil.show(ctx.context, answer.msg);
    return;
  }
  // The code was changed while the lookup ran: its answer belongs to another code.
  if (ctx.state.mid !== code) return;
  ctx.state.updateMerchant = Date.now();
  ctx.state.merchant = answer.data ?? null;
  redraw(ctx);
}

async function onCaptcha(ctx: Ctx): Promise<void> {
  CommonUtil.hideKeyboard(ctx.context);
  const { merchant, mobile } = ctx.state;
  if (!merchant || !mobile) {
    ctx.state.timer = Date.now();
    redraw(ctx);
    ToastUtil.show(ctx.context, "请输入公司编码和有效手机号码");
    return;
  }
  const answer = await SmsApi.getRegisterCaptcha(merchant.id ?? "", mobile);
  if (answer.code === 1) return;
  ctx.state.timer = Date.now();
  redraw(ctx);
  ToastUtil.show(ctx.context, answer.msg);
}

async function onCheck(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.isCheck) {
    state.isCheck = false;
    redraw(ctx);
    return;
  }
  if (state.hasRead) {
    state.isCheck = true;
    redraw(ctx);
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
  redraw(ctx);
}

async function onConfirm(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // The password field's completion key follows the button's rule; a running request is not repeated.
  if (!state.isNextEnable || state.isLoading) return;
  state.isLoading = true;
  redraw(ctx);
  const companyId = state.merchant!.id ?? "";
  const answer = await UserApi.register(
    state.captcha!,
    companyId,
    state.mobile!,
    state.name!,
    state.password!,
  );
  ctx.state.isLoading = false;
  redraw(ctx);
  if (answer.code === 1 && answer.data) {
    const mid = /^-?\d+$/.test(companyId) ? Number.parseInt(companyId, 10) : null;
    void LoginUtil.loginAccount(answer.data, ctx.state.password!, mid);
    void Routes.pushPage(ctx.context, "page/maintab", { clearStack: true });
    return;
  }
  ToastUtil.show(ctx.context, answer.msg);
}

export const registerEffect: Effects<RegisterState> = {
  [RegisterAction.action]: () => {},
  [RegisterAction.onQueryMerchant]: (_a, ctx) => onQueryMerchant(ctx),
  [RegisterAction.onCaptcha]: (_a, ctx) => onCaptcha(ctx),
  [RegisterAction.onCheck]: (_a, ctx) => onCheck(ctx),
  [RegisterAction.onConfirm]: (_a, ctx) => onConfirm(ctx),
};
