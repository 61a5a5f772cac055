import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { refuseSmsCode, requestSmsCode } from "../../common/sms_code";
import { type FieldText, setField } from "../common/entry_fields";
import { LOOKUP_NETWORK_FAILED, lookUpMerchants, noCompanyReason } from "../common/merchant_lookup";
import type { PasswordForgetCtx, PasswordForgetState } from "./state";

export const PasswordForgetAction = defineActions("PasswordForget", {
  onQueryMerchant: payload(),
  onCaptcha: payload(),
  onNext: payload(),
  onField: payload<FieldText<PasswordForgetState>>(),
  onSelectMerchant: payload<number>(),
});

function companyId(state: PasswordForgetState): number | null {
  return state.inLogin ? Config.mid : (state.getCurrentMerchant?.id ?? null);
}

async function onCaptcha(ctx: PasswordForgetCtx): Promise<void> {
  hideKeyboard();
  const state = ctx.state;
  if (!state.inLogin && (!state.getCurrentMerchant || !state.username)) {
    const reason = noCompanyReason(state, "请输入有效手机号");
    refuseSmsCode(ctx, reason);
    if (reason === LOOKUP_NETWORK_FAILED && (await lookUpMerchants(() => ctx.state))) ctx.redraw();
    return;
  }
  await requestSmsCode(ctx, () => SmsApi.getResetPasswordCaptcha(companyId(state), state.username ?? ""));
}

async function onNext(ctx: PasswordForgetCtx): Promise<void> {
  hideKeyboard();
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
    if (!envelopeOk(ctx.context, answer)) return;
    await DialogUtil.showBasic(ctx.context, null, "密码重置成功, 请重新登录", { barrierDismissible: false });
    ctx.finish();
  } finally {
    ctx.state.submitting = false;
  }
}

export const passwordForgetEffects: Effects<typeof PasswordForgetAction, PasswordForgetCtx> = {
  onQueryMerchant: async (_, ctx) => {
    if (ctx.state.inLogin) return;
    if (await lookUpMerchants(() => ctx.state)) ctx.redraw();
  },
  onCaptcha: (_, ctx) => onCaptcha(ctx),
  onNext: (_, ctx) => onNext(ctx),
  onField: setField,
  // Choosing a company needs no redraw.
  onSelectMerchant: (index, ctx) => {
    ctx.state.merchantSelected = index;
  },
};
