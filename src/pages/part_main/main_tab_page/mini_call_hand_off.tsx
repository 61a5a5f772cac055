// The frame's side of a minimised call: the floating view over every page, the way back into
// the call screen, and the follow-up page when the call ends while minimised.

import type { CallData } from "../../../entites/bridge";
import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import { DateTime } from "../../../generated/json/base/date_time";
import { CallMode, MiniCall } from "../../../telephony/mini_call";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import type { HxDragOverLay } from "../../../kit/hx_drag_overlay";
import type { CallScreenArgs } from "../../part_call/common/call_args";
import type { MainTabCtx } from "./state";

const logged = (step: string) => (error: unknown) => Log.d(`${step} failed => ${String(error)}`);

/**
 * The calls whose follow-up page the frame opened: the floating view's end and a call screen's
 * request may both report the same call's end, and the page opens once.
 */
const tracked = new WeakSet<CallData>();

// The floating view's code (and the call helpers it ends a call with, and the overlay it floats
// in) loads with the first minimised call, not with the frame.
const miniCallView = () => import("../../../telephony/mini_call_view");
/** The overlay once loaded: nothing floats before, so there is nothing to take down. */
let overlay: typeof HxDragOverLay | null = null;

export async function zoomInCall(ctx: MainTabCtx, cache: CallCacheEntity): Promise<void> {
  MiniCall.show(cache, () => overlay?.remove());
  const [{ KdMiniCallView }, loaded] = await Promise.all([
    miniCallView(),
    import("../../../kit/hx_drag_overlay"),
  ]);
  overlay = loaded.HxDragOverLay;
  // Ended, restored or replaced while the view's code loaded: there is nothing to show.
  if (MiniCall.current !== cache) return;
  const answerTime = cache.answerTime == null ? null : DateTime.fromEpochMs(cache.answerTime);
  overlay.show(
    ctx.context,
    <KdMiniCallView
      answerTime={answerTime}
      onTap={() => restoreMiniCall(ctx, cache)}
      onEnd={() => endMiniCall(ctx, cache)}
      callCache={cache}
    />,
  );
}

/** The tap: the call's own screen again, continuing the running call. */
export function restoreMiniCall(ctx: MainTabCtx, cache: CallCacheEntity): void {
  if (MiniCall.current !== cache) return;
  const args: CallScreenArgs = {
    callData: cache.clueCallData,
    callNumber: cache.callNumber ?? undefined,
    muteOn: cache.muteOn ?? undefined,
    speakerOn: cache.speakerOn ?? undefined,
    answerTime: cache.answerTime ?? undefined,
    showKeypad: cache.showKeypad ?? undefined,
    zoomOut: true,
    reason: cache.reason ?? undefined,
    callId: cache.callId ?? undefined,
    connected: cache.callConnected ?? undefined,
    order: cache.orderCallData,
  };
  const opened =
    cache.callMode === CallMode.callback
      ? Routes.pushPage(ctx.context, "page/call/back", { args, transition: "nativeModal" })
      : cache.callMode === CallMode.AXB_A || cache.callMode === CallMode.AXB_X
        ? Routes.pushPage(ctx.context, "page/call/axb", { args, transition: "nativeModal" })
        : Routes.pushPage(ctx.context, "page/call/kelo", { args, transition: "nativeModal" });
  void opened.catch(logged("call screen"));
  MiniCall.remove();
}

/** The call ended while minimised: the view goes, and a lead call gets its follow-up page. */
export function endMiniCall(ctx: MainTabCtx, cache: CallCacheEntity): void {
  // Restored, replaced or already ended: this view's call is no longer the frame's to end.
  if (MiniCall.current !== cache) return;
  const callData = cache.clueCallData;
  if (callData) {
    Log.d(`show clue track from mini call view: ${String(ctx.context)}`);
    showClueTrack(ctx, callData);
  }
  MiniCall.remove();
}

export function showClueTrack(ctx: MainTabCtx, callData: CallData): void {
  MiniCall.remove();
  if (tracked.has(callData)) return;
  tracked.add(callData);
  void Routes.pushPage(ctx.context, "page/clue/track", {
    args: { call: callData },
    transition: "nativeModal",
  }).catch(logged("follow-up page"));
}
