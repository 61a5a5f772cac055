import { MobileApi } from "../../../api/mobile_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { DialogUtil } from "../../../utils/dialog_util";
import { envelopeOk } from "../../../utils/envelope";
import { sendMobileCode } from "../common/sms_form";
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

type Ctx = PageContext<MobileAddState>;

async function add(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.isNextEnable || state.loading) return;
  state.loading = true;
  ctx.redraw();
  CommonUtil.hideKeyboard(ctx.context);
  const answer = await MobileApi.add(state.captcha ?? "", state.mobile ?? "");
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, answer)) return;
  await DialogUtil.showBasic(ctx.context, null, "手机号添加成功", {
    confirm: "确认",
    barrierDismissible: false,
  });
  // The new number may sort anywhere: the list starts again from its first page.
  ctx.broadcast(MobileListAction.onRefresh());
  Routes.finish(ctx.context);
}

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
  onAdd: (_, ctx) => add(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
};
