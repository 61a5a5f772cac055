import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { mobileFormActions, mobileFormEffects, submitMobileForm } from "../common/sms_form";
import { MeIndexAction } from "../me_index_page/effect";
import type { MobileResetState } from "./state";

export const MobileResetAction = defineActions("MobileReset", {
  ...mobileFormActions,
  onNext: payload(),
});

export const mobileResetEffects: Effects<typeof MobileResetAction, MobileResetState> = {
  ...mobileFormEffects<MobileResetState>((mobile) => SmsApi.getResetMobileCaptcha(Config.mid, mobile)),
  onNext: (_, ctx) =>
    submitMobileForm(ctx, UserApi.resetMobile, "手机号修改成功", () =>
      ctx.broadcast(MeIndexAction.onRefresh()),
    ),
};
