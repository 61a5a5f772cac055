import { DataCache } from "../../../services/data_cache";
import type { AppletEntity } from "../../../entites/applet_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { AppletUtil } from "../../../services/applet_util";
import { openApplet } from "../../common/applet_link";
import { Timing } from "../../../utils/timing";
import { appendApplet, deleteApplet, otherApplets } from "./applet_lists";
import type { MoreAppCtx } from "./state";
import { appletsChanged } from "../../../core/signals";

export const MoreAppAction = defineActions("MoreApp", {
  action: payload(),
  onRefresh: payload(),
  onEdit: payload(),
  onStartEdit: payload(),
  onAppend: payload<AppletEntity>(),
  onDelete: payload<AppletEntity>(),
  onApplet: payload<AppletEntity>(),
});

const saveApplets = () =>
  DataCache.saveCache(AppletUtil.instance).catch((error) =>
    Log.d(`applet_cache save failed: ${String(error)}`),
  );

const savePage = (ctx: MoreAppCtx) =>
  DataCache.saveCache(ctx.state).catch((error) => Log.d(`MoreAppState save failed: ${String(error)}`));

async function refresh(ctx: MoreAppCtx): Promise<void> {
  const store = AppletUtil.instance;
  await store.update();
  if (ctx.disposed) return;
  // Without favourites yet (no cache, no answer) my applets start as the store's empty list.
  store.favoriteList ??= [];
  ctx.state.allApps = store.allApps;
  ctx.state.localList = store.favoriteList;
  ctx.state.existList = otherApplets(store.allApps, store.favoriteList);
  ctx.redraw();
  ctx.state.refreshController.finishRefresh();
  void saveApplets();
  void savePage(ctx);
}

export const moreAppEffects: Effects<typeof MoreAppAction, MoreAppCtx> = {
  initState: async (ctx) => {
    if (await DataCache.initCache(ctx.state)) ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  dispose: (ctx) => ctx.broadcast(appletsChanged),
  action: () => {},
  onRefresh: (_, ctx) => refresh(ctx),
  onEdit: (_, ctx) => {
    ctx.state.editing = !ctx.state.editing;
    ctx.redraw();
  },
  onStartEdit: (_, ctx) => {
    ctx.state.editing = true;
    ctx.redraw();
  },
  onAppend: (app, ctx) => {
    if (!ctx.state.editing) return void ctx.dispatch(MoreAppAction.onApplet(app));
    ctx.state.localList = appendApplet(ctx.state.localList, ctx.state.existList, app);
    ctx.redraw();
    void saveApplets();
    void savePage(ctx);
  },
  onDelete: (app, ctx) => {
    if (!ctx.state.editing) return void ctx.dispatch(MoreAppAction.onApplet(app));
    ctx.state.existList = deleteApplet(ctx.state.localList, ctx.state.existList, app);
    ctx.redraw();
    void saveApplets();
  },
  onApplet: (app, ctx) => void openApplet(ctx.context, app),
};
