import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { CallData } from "../../../entites/bridge";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { ToastUtil } from "../../../utils/toast_util";
import { initKelo, registerKelo, startUpJobs, updateTransport } from "./jobs";
import { showClueTrack, zoomInCall } from "./mini_call_hand_off";
import type { MainTabState } from "./state";
import { ensureBuilt } from "./tabs";

export const MainTabAction = defineActions("MainTab", {
  onSelectedTab: payload<number>(),
  onInitKelo: payload(),
  onRegisterKelo: payload(),
  /** The minimised call's description, from a call screen. */
  onZoomInCall: payload<CallCacheEntity>(),
  /** The ended call's hand-off record. */
  onShowClueTrack: payload<CallData>(),
  /** The SIP transport chosen in the call settings (0 UDP, 1 TCP). */
  onUpdateTransport: payload<number>(),
});

export const BACK_EXIT_WINDOW_MS = 1500;

/** The frame's back rule: a second press within 1.5 s leaves; otherwise toast and stay. */
export function onWillPop(state: MainTabState, context: unknown, now = Date.now()): boolean {
  const last = state.lastBackPressedTime;
  if (last !== null && now - last <= BACK_EXIT_WINDOW_MS) return true;
  state.lastBackPressedTime = now;
  ToastUtil.show(context, "再按一次退出程序");
  return false;
}

export const mainTabEffects: Effects<typeof MainTabAction, MainTabState> = {
  initState: (ctx) => startUpJobs(ctx),
  onSelectedTab: (index, ctx) => {
    if (index === ctx.state.currentIndex) return;
    ensureBuilt(ctx.state, index);
    ctx.state.currentIndex = index;
    ctx.redraw();
  },
  onInitKelo: (_, ctx) => initKelo(ctx),
  onRegisterKelo: (_, ctx) => registerKelo(ctx),
  onUpdateTransport: (transport, ctx) => updateTransport(ctx, transport),
  onZoomInCall: (callCache, ctx) => zoomInCall(ctx, callCache),
  onShowClueTrack: (callData, ctx) => showClueTrack(ctx, callData),
};
