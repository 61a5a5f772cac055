import { Config } from "../../../core/config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { userApi } from "../common/entry_api";
import type { GuideCtx } from "./state";

export const GuideAction = defineActions("Guide", { onNext: payload() });

export const guideEffects: Effects<typeof GuideAction, GuideCtx> = {
  // The splash skipped its own session check to show the guide; check it while the user looks.
  // The login helper and the API client load here, not with the guide's first paint.
  initState: async (ctx) => {
    const { LoginUtil } = await import("../../../services/login_util");
    if (!(await LoginUtil.isAccountLogin())) return;
    const session = Config.sessionSerial;
    const answer = await (await userApi()).queryInfo();
    if (answer.code !== 1 || !answer.data) return;
    // A login or logout while the answer was on its way decides instead.
    if (!LoginUtil.updateInfoOf(session, answer.data)) return;
    ctx.state.isLoginSuccess = true;
  },
  onNext: (_, ctx) => {
    const target = ctx.state.isLoginSuccess === true ? "page/maintab" : "page/login";
    void Routes.pushPage(ctx.context, target, { clearStack: true, transition: "fadeIn" });
  },
};
