import { UserApi } from "../../../api/user_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { LoginUtil } from "../../../utils/login_util";
import type { GuideState } from "./state";

export const GuideAction = defineActions("Guide", { onNext: payload() });

export const guideEffects: Effects<typeof GuideAction, GuideState> = {
  // The splash skipped its own session check to show the guide; check it while the user looks.
  initState: async (ctx) => {
    if (!(await LoginUtil.isAccountLogin())) return;
    const answer = await UserApi.queryInfo();
    if (answer.code !== 1 || !answer.data) return;
    void LoginUtil.updateInfo(answer.data);
    ctx.state.isLoginSuccess = true;
  },
  onNext: (_, ctx) => {
    const target = ctx.state.isLoginSuccess === true ? "page/maintab" : "page/login";
    void Routes.pushPage(ctx.context, target, { clearStack: true, transition: "fadeIn" });
  },
};
