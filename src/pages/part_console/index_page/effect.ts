import { ConsoleApi } from "../../../api/console_api";
import { UserApi } from "../../../api/user_api";
import { DataCache } from "../../../services/data_cache";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { AppletUtil } from "../../../services/applet_util";
import { openApplet } from "../../common/applet_link";
import { Timing } from "../../../utils/timing";
import { Routes } from "../../../routes";
import { LoginUtil } from "../../../services/login_util";
import { ConsoleIndexAction } from "./action";
import type { ConsoleIndexCtx } from "./state";

export { ConsoleIndexAction };

function saveCache(ctx: ConsoleIndexCtx): void {
  DataCache.saveCache(ctx.state).catch((error) => Log.d(`console cache save failed: ${String(error)}`));
}

/** The three requests together; each answer of code 1 lands in the state as it is then. */
async function refresh(ctx: ConsoleIndexCtx): Promise<void> {
  await Promise.all([
    ConsoleApi.getStat().then((answer) => {
      if (answer.code === 1) ctx.state.stat = answer.data ?? null;
    }),
    ConsoleApi.getReportList().then((answer) => {
      if (answer.code === 1)
        ctx.state.reportList = (answer.data ?? []).filter((r) => r !== null && r !== undefined);
    }),
    UserApi.queryInfo().then((answer) => {
      // The global store hands the new user information back to this page.
      if (answer.code === 1 && answer.data) {
        LoginUtil.updateInfo(answer.data).catch((error) => Log.d(`user info not kept: ${String(error)}`));
      }
    }),
  ]);
  if (ctx.disposed) return;
  ctx.state.reportsAsked = true;
  ctx.redraw();
  ctx.state.refreshController.finishRefresh();
  saveCache(ctx);
}

function updateApplets(ctx: ConsoleIndexCtx): void {
  ctx.state.appletList = AppletUtil.instance.recentList;
  ctx.state.appletsAsked = true;
  ctx.redraw();
}

export const consoleIndexEffects: Effects<typeof ConsoleIndexAction, ConsoleIndexCtx> = {
  initState: async (ctx) => {
    await DataCache.initCache(ctx.state);
    ctx.state.cacheChecked = true;
    ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) void refresh(ctx);
  },
  action: () => {},
  onRefresh: (_, ctx) => refresh(ctx),
  onUpdateApplet: (_, ctx) => updateApplets(ctx),
  onClickApp: (applet, ctx) => {
    if (!openApplet(ctx.context, applet)) return;
    AppletUtil.instance.updateRecent(applet);
    updateApplets(ctx);
  },
  // Only an unverified seat can start the verification.
  onAuth: (_, ctx) => {
    if (ctx.state.userInfo?.realname === 0) void Routes.pushPage(ctx.context, "page/me/auth");
  },
  onRank: (_, ctx) =>
    void Routes.pushPage(ctx.context, "page/console/rank", {
      args: { stat: ctx.state.stat, userInfo: ctx.state.userInfo ?? null },
    }),
  onReport: (report, ctx) => void Routes.pushPage(ctx.context, "page/console/charts", { args: { report } }),
};
