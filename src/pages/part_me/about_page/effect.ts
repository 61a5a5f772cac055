import { CommonApi } from "../../../api/common_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { PackageInfoPlugin } from "../../../ports/package_info";
import { DialogAction } from "../../../kit/dialog_util";
import { ToastUtil } from "../../../kit/toast_util";
import { isUpgradeAddress, showUpgradeDialog } from "../../../services/upgrade_util";
import type { AboutCtx } from "./state";

export const AboutAction = defineActions("About", {
  action: payload(),
  updateUI: payload(),
  onRefresh: payload(),
  onUpgrade: payload(),
});

/** A failed request leaves its part empty, without a message. */
async function refresh(ctx: AboutCtx): Promise<void> {
  await Promise.all([
    CommonApi.getAboutInfo().then((answer) => {
      ctx.state.about = answer.data ?? null;
    }),
    CommonApi.getVersion().then((answer) => {
      ctx.state.version = answer.data ?? null;
    }),
  ]);
  if (!ctx.disposed) ctx.redraw();
}

async function upgrade(ctx: AboutCtx): Promise<void> {
  const version = ctx.state.version;
  if (!version) return;
  // Only a secure address is handed to the system.
  const url = isUpgradeAddress(version.url) ? version.url : null;
  const answer = await showUpgradeDialog(ctx.context, version, url, { confirm: "马上更新" });
  if (answer === DialogAction.confirm && url === null)
    ToastUtil.show(ctx.context, "下载地址无效，请联系客服");
}

export const aboutEffects: Effects<typeof AboutAction, AboutCtx> = {
  initState: async (ctx) => {
    if (!ctx.state.packageInfo) {
      const info = await PackageInfoPlugin.getInfo().catch(() => null);
      if (ctx.disposed) return;
      ctx.state.packageInfo = info;
    }
    await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
  onUpgrade: (_, ctx) => upgrade(ctx),
};
