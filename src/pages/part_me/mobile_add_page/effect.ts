import { MobileApi } from "../../../api/mobile_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { callerNumbersChanged } from "../../../core/signals";
import { mobileFormActions, mobileFormEffects, submitMobileForm } from "../common/sms_form";
import type { MobileAddCtx, MobileAddState } from "./state";

export const MobileAddAction = defineActions("MobileAdd", {
  ...mobileFormActions,
  onAdd: payload(),
});

export const mobileAddEffects: Effects<typeof MobileAddAction, MobileAddCtx> = {
  ...mobileFormEffects<MobileAddState>((mobile) => MobileApi.getCaptcha(mobile)),
  onAdd: (_, ctx) =>
    // The new number may sort anywhere: the list starts again from its first page.
    submitMobileForm(ctx, MobileApi.add, "手机号添加成功", () => ctx.broadcast(callerNumbersChanged)),
};
