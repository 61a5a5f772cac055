import { CommonApi } from "../../../api/common_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { PackageInfoPlugin } from "../../../ports/package_info";
import { urlLauncherPort } from "../../../ports/url_launcher";
import { DialogAction, DialogUtil } from "../../../utils/dialog_util";
import { ToastUtil } from "../../../utils/toast_util";
import { isHttpsAddress } from "../common/account_rules";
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
  const force = version.force === true;
  const answer = await DialogUtil.showBasic(ctx.context, version.title ?? null, version.describe ?? "", {
    cancel: force ? null : "下次再说",
    confirm: "马上更新",
    barrierDismissible: !force,
  });
  if (answer !== DialogAction.confirm) return;
  // Only a secure address is handed to the browser: a plain one could be swapped on the way.
  if (!isHttpsAddress(version.url)) {
    ToastUtil.show(ctx.context, "下载地址无效，请联系客服");
    return;
  }
  await urlLauncherPort()
    .launch(version.url)
    .catch((err) => console.log(`open download => ${String(err)}`));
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
