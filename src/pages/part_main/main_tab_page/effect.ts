import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { CallData } from "../../../entites/bridge";
import { defineActions, payload } from "../../../framework/action";
import type { BuildContext, Effects } from "../../../framework/page";
import { Timing } from "../../../utils/timing";
import { ToastUtil } from "../../../kit/toast_util";
import { showClueTrack, zoomInCall } from "./mini_call_hand_off";
import type { MainTabCtx, MainTabState } from "./state";
import { ensureBuilt } from "./tabs";

export const MainTabAction = defineActions("MainTab", {
  onSelectedTab: payload<number>(),
  onInitKelo: payload(),
  onRegisterKelo: payload(),
  /** The seat asks a softphone that is not online to connect again. */
  onReconnectKelo: payload(),
  /** The minimised call's description, from a call screen. */
  onZoomInCall: payload<CallCacheEntity>(),
  /** The ended call's hand-off record. */
  onShowClueTrack: payload<CallData>(),
  /** The SIP transport chosen in the call settings (0 UDP, 1 TCP). */
  onUpdateTransport: payload<number>(),
});

export const BACK_EXIT_WINDOW_MS = 1500;

// The session's start-up work (push, the softphone, uploads) and its code load once the frame has
// painted and the processor is idle: its first picture, and a seat's first tap, wait for none of it.
const jobs = () => import("./jobs");

/** The frame's back rule: a second press within 1.5 s leaves; otherwise toast and stay. */
export function onWillPop(state: MainTabState, context: BuildContext, now = Date.now()): boolean {
  const last = state.lastBackPressedTime;
  if (last !== null && now - last <= BACK_EXIT_WINDOW_MS) return true;
  state.lastBackPressedTime = now;
  ToastUtil.show(context, "再按一次退出程序");
  return false;
}

export const mainTabEffects: Effects<typeof MainTabAction, MainTabCtx> = {
  initState: async (ctx) => {
    await Timing.whenSettled();
    const { startUpJobs } = await jobs();
    if (!ctx.disposed) await startUpJobs(ctx);
  },
  onSelectedTab: (index, ctx) => {
    if (index === ctx.state.currentIndex) return;
    ensureBuilt(ctx.state, index);
    ctx.state.currentIndex = index;
    ctx.redraw();
  },
  onInitKelo: async (_, ctx) => (await jobs()).initKelo(ctx),
  onRegisterKelo: async (_, ctx) => (await jobs()).registerKelo(ctx),
  onReconnectKelo: async (_, ctx) => (await jobs()).reconnectKelo(ctx),
  onUpdateTransport: async (transport, ctx) => (await jobs()).updateTransport(ctx, transport),
  onZoomInCall: (callCache, ctx) => zoomInCall(ctx, callCache),
  onShowClueTrack: (callData, ctx) => showClueTrack(ctx, callData),
};
