import { MobileApi } from "../../../api/mobile_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { sendMobileCode, submitMobileForm } from "../common/sms_form";
import { MobileListAction } from "../mobile_list_page/effect";
import type { MobileAddState } from "./state";

export const MobileAddAction = defineActions("MobileAdd", {
  action: payload(),
  updateUI: payload(),
  onMobile: payload<string>(),
  onCaptchaText: payload<string>(),
  onCaptcha: payload(),
  onAdd: payload(),
});

export const mobileAddEffects: Effects<typeof MobileAddAction, MobileAddState> = {
  onMobile: (text, ctx) => {
    ctx.state.mobile = text;
    ctx.redraw();
  },
  onCaptchaText: (text, ctx) => {
    ctx.state.captcha = text;
    ctx.redraw();
  },
  onCaptcha: (_, ctx) => sendMobileCode(ctx, (mobile) => MobileApi.getCaptcha(mobile)),
  onAdd: (_, ctx) =>
    // The new number may sort anywhere: the list starts again from its first page.
    submitMobileForm(ctx, MobileApi.add, "手机号添加成功", () => ctx.broadcast(MobileListAction.onRefresh())),
  updateUI: (_, ctx) => ctx.redraw(),
};
