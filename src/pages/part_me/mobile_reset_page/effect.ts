import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { mobileFormActions, mobileFormEffects, submitMobileForm } from "../common/sms_form";
import type { MobileResetCtx, MobileResetState } from "./state";
import { userInfoChanged } from "../../../core/signals";

export const MobileResetAction = defineActions("MobileReset", {
  ...mobileFormActions,
  onNext: payload(),
});

export const mobileResetEffects: Effects<typeof MobileResetAction, MobileResetCtx> = {
  ...mobileFormEffects<MobileResetState>((mobile) => SmsApi.getResetMobileCaptcha(Config.mid, mobile)),
  onNext: (_, ctx) =>
    submitMobileForm(ctx, UserApi.resetMobile, "手机号修改成功", () => ctx.broadcast(userInfoChanged)),
};
