import { eventBus, TelephonyEvent } from "../../../core/app_event";
import type { Action } from "../../../framework/action";
import type { CallData } from "../../../entites/bridge";
import type { BuildContext, PageContext } from "../../../framework/page";
import { CallSessionStore, openSession } from "../../../telephony/call_session";
import { KeloPhone } from "../../../telephony/kelo_phone";
import type { PhoneCallState } from "../../../telephony/softphone_events";
import { Log } from "../../../core/log";
import { reportsPhoneState } from "../../../ports/kelophone";
import { Routes } from "../../../routes";
import { CallTicket, NOT_LAUNCHED } from "../../../telephony/call_ticket";
import { DialogUtil } from "../../../kit/dialog_util";
import { AutoCall } from "../../../telephony/auto_call_run";
import { type CallScreenArgs, indexedContact } from "./call_args";
import type { CallScreenState } from "./call_state";
import { followUpDue } from "../../../core/signals";

// What the callback and privacy-number screens share: opening and closing over the phone's call
// state, the frame's hand-off actions, the refusal dialog and the follow-up page.

type CallScreenCtx = PageContext<CallScreenState, CallScreenArgs>;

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
  AutoCall.endWithoutResult(ctx.state.callData, false);
  ctx.state.session.dispatch({ type: "refused", message: msg ?? "" });
  await DialogUtil.showBasic(ctx.context, null, msg || "呼叫失败，请稍后再试", {
    confirm: "确定",
    cancel: null,
    barrierDismissible: false,
  });
  if (!ctx.disposed) ctx.finish();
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
  const restored =
    args.zoomOut === true
      ? {
          answeredAt: null,
          status: args.reason ?? "",
          callId: args.callId || null,
          connected: args.connected === true,
        }
      : null;
  state.session = new CallSessionStore(openSession({ mode: state.call.mode, restored }));
  state.callData = args.callData ?? null;
  state.order = args.order ?? null;
  state.contact = indexedContact(state.callNumber);
  // Only a phone reports its call state; in a browser, or on a phone whose listener does not
  // start, the seat says when the call has ended.
  state.hangUpHere = !reportsPhoneState();
  // Only a call the app's own launcher started is placed; a reopened one is running already.
  const launched = !state.zoomOut && CallTicket.take(args.ticket);
  if (!state.zoomOut && !launched) state.session.dispatch({ type: "unlaunched", message: NOT_LAUNCHED });
  // A reopened call's listener was left on when it was minimised.
  if (launched) listenToPhone(ctx);
  state.subscription = eventBus.on(TelephonyEvent).listen((event) => onPhoneState(ctx, event.state));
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
  state.session.dispatch({ type: "leave" });
}

/** "挂断" where no phone state arrives: the call ends here as when the phone reports its end. */
export function endCallHere(ctx: CallScreenCtx): void {
  if (ctx.state.hangUpHere) onPhoneState(ctx, "disconnected");
}

function onPhoneState(ctx: CallScreenCtx, phone: PhoneCallState): void {
  const state = ctx.state;
  if (ctx.disposed || state.callId === null) return;
  if (phone === "connected") {
    Log.d("============ TelephonyEvent.CONNECTED =============");
    state.session.dispatch({ type: "phone", state: phone });
    ctx.redraw();
    return;
  }
  if (phone !== "disconnected") return;
  Log.d("============ TelephonyEvent.DISCONNECTED =============");
  // A call ends once, however often the phone reports it.
  if (!state.session.dispatch({ type: "phone", state: phone })) return;
  if (!state.callData) {
    // Minimised, the screen has closed already and the floating view ends by itself.
    if (!state.zoomIn) ctx.finish();
    return;
  }
  Log.d("show clue track from callback view");
  if (state.zoomIn) ctx.broadcast(followUpDue, state.callData);
  else replaceByTrack(ctx.context, state.callData);
}
