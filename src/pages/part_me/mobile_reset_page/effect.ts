import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { DialogUtil } from "../../../utils/dialog_util";
import { envelopeOk } from "../../../utils/envelope";
import { sendMobileCode } from "../common/sms_form";
import { MeIndexAction } from "../me_index_page/effect";
import type { MobileResetState } from "./state";

export const MobileResetAction = defineActions("MobileReset", {
  action: payload(),
  updateUI: payload(),
  onMobile: payload<string>(),
  onCaptchaText: payload<string>(),
  onCaptcha: payload(),
  onNext: payload(),
});

type Ctx = PageContext<MobileResetState>;

async function next(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.isNextEnable || state.loading) return;
  state.loading = true;
  ctx.redraw();
  CommonUtil.hideKeyboard(ctx.context);
  const answer = await UserApi.resetMobile(state.captcha ?? "", state.mobile ?? "");
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  await DialogUtil.showBasic(ctx.context, null, "手机号修改成功", {
    confirm: "确认",
    barrierDismissible: false,
  });
  ctx.broadcast(MeIndexAction.onRefresh());
  Routes.finish(ctx.context);
}

export const mobileResetEffects: Effects<typeof MobileResetAction, MobileResetState> = {
  onMobile: (text, ctx) => {
    ctx.state.mobile = text;
    ctx.redraw();
  },
  onCaptchaText: (text, ctx) => {
    ctx.state.captcha = text;
    ctx.redraw();
  },
  onCaptcha: (_, ctx) => sendMobileCode(ctx, (mobile) => SmsApi.getResetMobileCaptcha(Config.mid, mobile)),
  onNext: (_, ctx) => next(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
};
