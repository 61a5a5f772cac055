import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { MeInfoCtx } from "./state";

export const MeInfoAction = defineActions("MeInfo", {
  action: payload(),
  onRecycle: payload(),
});

export const meInfoEffects: Effects<typeof MeInfoAction, MeInfoCtx> = {
  // The cancellation form reads the number from the session itself; the argument only says
  // which number the profile showed.
  onRecycle: (_, ctx) => {
    const mobile = ctx.state.userInfo?.mobile ?? null;
    void Routes.pushPage(ctx.context, "/page/me/recycle", { args: { mobile } });
  },
};
