import { formatDate } from "../../../utils/date_text";
import { createElement } from "react";
import { CommonApi } from "../../../api/common_api";
import { DiscoverApi } from "../../../api/discover_api";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import type { AppletEntity } from "../../../entites/applet_entity";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { locationPort } from "../../../ports/location";
import { Routes } from "../../../routes";
import { AppletUtil } from "../../../services/applet_util";
import { openApplet } from "../../common/applet_link";
import { Timing } from "../../../utils/timing";
import { adsAction } from "../../common/ads_action";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import { ensureMoreTile, MORE_NAME } from "../more_app_page/applet_lists";
import { DiscoverIndexAction } from "./action";
import { clockInPosition } from "./clock_in_position";
import { ClockInSuccess } from "./discover_views";
import type { DiscoverIndexCtx } from "./state";
import { appletsChanged } from "../../../core/signals";

export { DiscoverIndexAction };

function saveCache(ctx: DiscoverIndexCtx): void {
  DataCache.saveCache(ctx.state).catch((error) => Log.d(`discover cache save failed: ${String(error)}`));
}

/** The applet store's favourites (its own list object), ending in the "更多" tile. */
function takeFavourites(ctx: DiscoverIndexCtx): void {
  ctx.state.appletList = ensureMoreTile(AppletUtil.instance.favoriteList ?? []);
}

async function refresh(ctx: DiscoverIndexCtx): Promise<void> {
  const ads = CommonApi.getAdvertiseList("discover");
  const checkIn = DiscoverApi.getCheckInInfo();
  takeFavourites(ctx);
  const [adsAnswer, checkInAnswer] = await Promise.all([ads, checkIn]);
  if (ctx.disposed) return;
  if (adsAnswer.code === 1)
    ctx.state.adsList = (adsAnswer.data ?? []).filter((a) => a !== null && a !== undefined);
  if (checkInAnswer.code === 1) ctx.state.checkInInfo = checkInAnswer.data ?? null;
  ctx.redraw();
  ctx.state.refreshController.finishRefresh();
  saveCache(ctx);
}

/** The location permission, asked after the explanation when the user has not decided yet. */
async function locationAllowed(ctx: DiscoverIndexCtx): Promise<boolean> {
  const port = locationPort();
  let status = await port.permission();
  if (status === "undetermined") {
    const answer = await DialogUtil.showBasic(ctx.context, null, Config.permission_location, {
      cancel: "取消",
      confirm: "打开",
    });
    if (answer === DialogAction.confirm) status = await port.requestPermission();
  }
  if (status === "granted") return true;
  const refusal = await DialogUtil.showBasic(ctx.context, null, "签到失败, 定位服务未开启, 前往设置", {
    cancel: "取消",
    confirm: "设置",
  });
  if (refusal === DialogAction.confirm) await port.openAppSettings().catch(() => {});
  return false;
}

function endLoading(ctx: DiscoverIndexCtx): void {
  ctx.state.loading = false;
  ctx.redraw();
}

async function clockIn(ctx: DiscoverIndexCtx): Promise<void> {
  if (!(await locationAllowed(ctx)) || ctx.disposed) return;
  Log.d("开始定位");
  ctx.state.loading = true;
  ctx.redraw();
  const position = await clockInPosition(locationPort());
  if (ctx.disposed) return;
  if (!position) {
    endLoading(ctx);
    ToastUtil.show(ctx.context, "定位失败, 请重试");
    return;
  }
  Log.d(`position: Lat: ${position.latitude}, Long: ${position.longitude}`);
  const answer = await DiscoverApi.checkIn(position.latitude, position.longitude);
  if (ctx.disposed) return;
  if (!envelopeOk(ctx.context, answer)) {
    endLoading(ctx);
    return;
  }
  ctx.state.checkInInfo = answer.data ?? null;
  endLoading(ctx);
  void DialogUtil.showNormal(
    ctx.context,
    null,
    createElement(ClockInSuccess, { time: formatDate(Date.now(), "HH:mm") }),
    "知道了",
  );
}

export const discoverIndexEffects: Effects<typeof DiscoverIndexAction, DiscoverIndexCtx> = {
  initState: async (ctx) => {
    if (await DataCache.initCache(ctx.state)) ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) void refresh(ctx);
  },
  action: () => {},
  onRefresh: (_, ctx) => refresh(ctx),
  // The applet store may hand out a new favourite list after this tab took the old one.
  onUpdateApplet: (_, ctx) => {
    takeFavourites(ctx);
    ctx.redraw();
  },
  // One clock-in at a time: a second tap while one runs would record the seat twice.
  onClockIn: async (_, ctx) => {
    if (ctx.state.clocking) return;
    ctx.state.clocking = true;
    try {
      await clockIn(ctx);
    } finally {
      ctx.state.clocking = false;
    }
  },
  onClickApp: (applet: AppletEntity, ctx) => {
    if (!openApplet(ctx.context, applet)) return;
    if (applet.name === MORE_NAME) return;
    AppletUtil.instance.updateRecent(applet);
    ctx.broadcast(appletsChanged);
  },
  onBanner: (ads, ctx) => adsAction(ctx.context, ads),
  onRecords: (_, ctx) => void Routes.pushPage(ctx.context, "/page/discover/salary"),
};
