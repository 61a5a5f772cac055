import { ApiBase } from "../../../api/api_base";
import { UserApi } from "../../../api/user_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { LoginUtil } from "../../../services/login_util";
import type { MeIndexCtx } from "./state";

/** The rows of the tab that open another screen. */
export type MeRow =
  | "info"
  | "auth"
  | "mobileReset"
  | "password"
  | "callSetting"
  | "mobileList"
  | "privacy"
  | "agreement"
  | "about";

export const MeIndexAction = defineActions("MeIndex", {
  action: payload(),
  updateUI: payload(),
  onRefresh: payload(),
  onLogout: payload(),
  onOpen: payload<MeRow>(),
});

async function refresh(ctx: MeIndexCtx): Promise<void> {
  await Promise.all([
    UserApi.queryInfo().then((answer) => {
      if (answer.code !== 1 || !answer.data) return;
      LoginUtil.updateInfo(answer.data).catch((err) => console.log(`update info => ${String(err)}`));
    }),
    UserApi.queryBalance().then((answer) => {
      if (answer.code === 1 && answer.data) ctx.state.balance = answer.data;
    }),
  ]);
  if (ctx.disposed) return;
  ctx.state.refreshController.finishRefresh();
  ctx.redraw();
}

function open(row: MeRow, ctx: MeIndexCtx): void {
  const c = ctx.context;
  switch (row) {
    case "info":
      void Routes.pushPage(c, "page/me/info");
      return;
    case "auth":
      if (ctx.state.canVerify) void Routes.pushPage(c, "page/me/auth");
      return;
    case "mobileReset":
      void Routes.pushPage(c, "page/me/mobile/reset");
      return;
    case "password":
      void Routes.pushPage(c, "page/pwd/reset", { args: { login: true } });
      return;
    case "callSetting":
      void Routes.pushPage(c, "page/me/call/setting");
      return;
    case "mobileList":
      void Routes.pushPage(c, "page/me/mobile/list");
      return;
    case "privacy":
      void Routes.pushWeb(c, ApiBase.resolve("seat/common/help?mid=0&type=3"), { title: "隐私政策" });
      return;
    case "agreement":
      void Routes.pushWeb(c, ApiBase.resolve("seat/common/help?mid=0&type=2"), { title: "用户协议" });
      return;
    case "about":
      void Routes.pushPage(c, "page/me/about");
      return;
  }
}

async function logout(ctx: MeIndexCtx): Promise<void> {
  if (ctx.state.loggingOut) return;
  ctx.state.loggingOut = true;
  try {
    const answer = await DialogUtil.showBasic(ctx.context, null, "是否退出登录?", {
      cancel: "取消",
      confirm: "退出",
    });
    if (answer !== DialogAction.confirm) return;
    await LoginUtil.logoutAccount();
    void Routes.pushPage(ctx.context, "page/login", { clearStack: true });
  } finally {
    ctx.state.loggingOut = false;
  }
}

export const meIndexEffects: Effects<typeof MeIndexAction, MeIndexCtx> = {
  initState: async (ctx) => {
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
  onLogout: (_, ctx) => logout(ctx),
  onOpen: open,
};
