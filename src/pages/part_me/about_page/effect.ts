import { CommonApi } from "../../../api/common_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { PackageInfoPlugin } from "../../../ports/package_info";
import { DialogAction } from "../../../utils/dialog_util";
import { ToastUtil } from "../../../utils/toast_util";
import { isUpgradeAddress, showUpgradeDialog } from "../../../utils/upgrade_util";
import type { AboutState } from "./state";

export const AboutAction = defineActions("About", {
  action: payload(),
  updateUI: payload(),
  onRefresh: payload(),
  onUpgrade: payload(),
});

type Ctx = PageContext<AboutState>;

/** A failed request leaves its part empty, without a message. */
async function refresh(ctx: Ctx): Promise<void> {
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

async function upgrade(ctx: Ctx): Promise<void> {
  const version = ctx.state.version;
  if (!version) return;
  // Only a secure address is handed to the system.
  const url = isUpgradeAddress(version.url) ? version.url : null;
  const answer = await showUpgradeDialog(ctx.context, version, url, { confirm: "马上更新" });
  if (answer === DialogAction.confirm && url === null)
    ToastUtil.show(ctx.context, "下载地址无效，请联系客服");
}

export const aboutEffects: Effects<typeof AboutAction, AboutState> = {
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
