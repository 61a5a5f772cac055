import { CallData } from "../../../entites/bridge";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import { Lifecycle } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { ToastUtil } from "../../../utils/toast_util";
import { MainTabAction } from "./action";
import { startUpJobs, showClueTrack, zoomInCall, initKelo, registerKelo, updateTransport } from "./jobs";
import type { MainTabState } from "./state";
import { ensureBuilt } from "./tabs";

const noop = () => {};

export const BACK_EXIT_WINDOW_MS = 1500;

/** The frame's back rule: a second press within 1.5 s leaves; otherwise toast and stay. */
export function onWillPop(state: MainTabState, context: unknown, now = Date.now()): boolean {
  const last = state.lastBackPressedTime;
  if (last !== null && now - last <= BACK_EXIT_WINDOW_MS) return true;
  state.lastBackPressedTime = now;
  ToastUtil.show(context, "再按一次退出程序");
  return false;
}

export const mainTabEffect: Effects<MainTabState> = {
  [Lifecycle.initState]: (_action, ctx) => startUpJobs(ctx),
  [Lifecycle.dispose]: noop,
  [MainTabAction.action]: noop,
  [MainTabAction.onConnectKelo]: noop,
  [MainTabAction.onDisconnectKelo]: noop,
  [MainTabAction.onDestroyKelo]: noop,
  [MainTabAction.onSelectedTab]: (action, ctx) => {
    const index = typeof action.payload === "number" ? action.payload : 0;
    if (index === ctx.state.currentIndex) return;
    ensureBuilt(ctx.state, index);
    ctx.state.currentIndex = index;
    ctx.dispatch({ type: MainTabAction.updateUI });
  },
  [MainTabAction.onInitKelo]: (_action, ctx) => initKelo(ctx),
  [MainTabAction.onRegisterKelo]: (_action, ctx) => registerKelo(ctx),
  [MainTabAction.onUpdateTransport]: (action, ctx) => updateTransport(ctx, action.payload),
  [MainTabAction.onZoomInCall]: (action, ctx) =>
    zoomInCall(ctx, action.payload instanceof CallCacheEntity ? action.payload : null),
  [MainTabAction.onShowClueTrack]: (action, ctx) =>
    showClueTrack(ctx, action.payload instanceof CallData ? action.payload : null),
};
