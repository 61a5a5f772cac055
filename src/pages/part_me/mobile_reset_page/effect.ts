import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { sendMobileCode, submitMobileForm } from "../common/sms_form";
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
  onNext: (_, ctx) =>
    submitMobileForm(ctx, UserApi.resetMobile, "手机号修改成功", () =>
      ctx.broadcast(MeIndexAction.onRefresh()),
    ),
  updateUI: (_, ctx) => ctx.redraw(),
};
