import { eventBus, TelephonyEvent } from "../../../app_event";
import type { Action } from "../../../framework/action";
import { createAction } from "../../../framework/action";
import type { CallData } from "../../../entites/bridge";
import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { BuildContext, PageContext } from "../../../framework/page";
import { KeloPhone } from "../../../kelophone/kelo_phone";
import { Log } from "../../../log";
import { platformName } from "../../../ports/platform";
import { Routes } from "../../../routes";
import { CallTicket, NOT_LAUNCHED } from "../../../utils/call_ticket";
import { DialogUtil } from "../../../utils/dialog_util";
import { endRunWithoutResult } from "../../part_clue/common/auto_call_lead";
import { type CallScreenArgs, indexedContact } from "./call_args";
import { CALLING, type CallScreenState, TALKING } from "./call_state";

// What the callback and privacy-number screens share: opening and closing over the phone's call
// state, the frame's hand-off actions, the refusal dialog and the follow-up page.

type CallScreenCtx = PageContext<CallScreenState, CallScreenArgs>;

/** The main frame shows the minimised call's floating view. */
export const MainTabZoomInCall = (cache: CallCacheEntity): Action<CallCacheEntity> =>
  createAction("MainTab/onZoomInCall", cache);
/** The main frame opens the follow-up page of a finished lead call. */
const MainTabShowClueTrack = (callData: CallData): Action<CallData> =>
  createAction("MainTab/onShowClueTrack", callData);

export const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function setTelephonyListen(listen: boolean): void {
  void KeloPhone.setTelephonyListen(listen).catch((error) =>
    Log.d(`telephony listen ${listen} failed => ${String(error)}`),
  );
}

/** Switches the phone-state listener on; a platform without one leaves the end to "挂断". */
function listenToPhone(ctx: CallScreenCtx): void {
  const none = (why: string) => {
    Log.d(`telephony listen => ${why}`);
    if (ctx.disposed || ctx.state.hangUpHere) return;
    ctx.state.hangUpHere = true;
    ctx.redraw();
  };
  void KeloPhone.setTelephonyListen(true).then(
    (answer) => answer < 0 && none(`none here (${answer})`),
    (error) => none(`failed ${String(error)}`),
  );
}

/**
 * A refused call: the server's reason in a dialog that only its button closes, then the screen.
 * Nobody was called: a lead of automatic calling is kept for the run's next start.
 */
export async function refuseAndClose(ctx: CallScreenCtx, msg: string | null) {
  endRunWithoutResult(ctx.state.callData, false);
  await DialogUtil.showBasic(ctx.context, null, msg || "呼叫失败，请稍后再试", {
    confirm: "确定",
    cancel: null,
    barrierDismissible: false,
  });
  if (!ctx.disposed) Routes.finish(ctx.context);
}

/** The finished lead call's follow-up page takes the call screen's place. */
function replaceByTrack(context: BuildContext, callData: CallData): void {
  void Routes.pushPage(context, "page/clue/track", {
    args: { call: callData },
    replace: true,
    transition: "nativeModal",
  }).catch((error) => Log.d(`open page/clue/track failed => ${String(error)}`));
}

/**
 * Opens a call screen: the values it was opened with, the phone's call state from here on and,
 * unless it was reopened on a running call, `start()` dispatched after `startDelayMs`.
 */
export function openCallScreen(ctx: CallScreenCtx, startDelayMs: number, start: () => Action): void {
  const { args, state } = ctx;
  state.callNumber = args.callNumber ?? null;
  state.reason = args.reason || CALLING;
  state.callId = args.callId || null;
  state.callData = args.callData ?? null;
  state.order = args.order ?? null;
  state.zoomOut = args.zoomOut === true;
  state.connected = args.connected === true;
  // A connected call shows so, whatever status line it was minimised with.
  if (state.zoomOut && state.connected) state.reason = TALKING;
  state.contact = indexedContact(state.callNumber);
  // Only a phone reports its call state; in a browser, or on a phone whose listener does not
  // start, the seat says when the call has ended.
  state.hangUpHere = platformName() === "web";
  // Only a call the app's own launcher started is placed; a reopened one is running already.
  const launched = !state.zoomOut && CallTicket.take(args.ticket);
  if (!state.zoomOut && !launched) state.reason = NOT_LAUNCHED;
  // A reopened call's listener was left on when it was minimised.
  if (launched) listenToPhone(ctx);
  state.subscription = eventBus.on(TelephonyEvent).listen((event) => onPhoneState(ctx, event.event));
  ctx.redraw();
  void delayed(startDelayMs).then(() => {
    if (!ctx.disposed && launched) ctx.dispatch(start());
  });
}

/** Stops following the phone; a minimised call's listener stays on for the floating view. */
export function closeCallScreen(ctx: CallScreenCtx): void {
  const state = ctx.state;
  if (!state.zoomIn) setTelephonyListen(false);
  state.subscription?.cancel();
  state.subscription = null;
  state.zoomIn = false;
}

/** "挂断" where no phone state arrives: the call ends here as when the phone reports its end. */
export function endCallHere(ctx: CallScreenCtx): void {
  if (ctx.state.hangUpHere) onPhoneState(ctx, 1);
}

function onPhoneState(ctx: CallScreenCtx, code: number): void {
  const state = ctx.state;
  if (ctx.disposed || state.callId === null) return;
  if (code === 2) {
    Log.d("============ TelephonyEvent.CONNECTED =============");
    state.connected = true;
    state.reason = TALKING;
    ctx.redraw();
    return;
  }
  if (code !== 1) return;
  Log.d("============ TelephonyEvent.DISCONNECTED =============");
  // A call ends once, however often the phone reports it.
  if (state.ended) return;
  state.ended = true;
  if (!state.callData) {
    // Minimised, the screen has closed already and the floating view ends by itself.
    if (!state.zoomIn) Routes.finish(ctx.context);
    return;
  }
  Log.d("show clue track from callback view");
  if (state.zoomIn) ctx.broadcast(MainTabShowClueTrack(state.callData));
  else replaceByTrack(ctx.context, state.callData);
}
