import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { eventBus, KeloEvent } from "../../../core/app_event";
import { Config } from "../../../core/config";
import { DataStore } from "../../../core/data_store";
import { CallData } from "../../../entites/bridge";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import { CallEntity, callTypeOutgoing } from "../../../entites/call_entity";
import type { ContactEntity } from "../../../entites/contact_entity";
import type { ResponseEntity } from "../../../entites/response/response_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { DateTime } from "../../../generated/json/base/date_time";
import { KeloPhone } from "../../../telephony/kelo_phone";
import { CallMode } from "../../../telephony/mini_call";
import {
  type CallEvent,
  canMinimise,
  elapsed,
  endOf,
  hasStarted,
  isEnded,
} from "../../../telephony/call_session";
import { isCallEvent, type SoftphoneEvent, type SoftphoneHangUp } from "../../../telephony/softphone_events";
import { SoftphoneLine } from "../../../telephony/softphone_line";
import { Log } from "../../../core/log";
import { KeloHangup } from "../../../ports/kelophone/codes";
import { Routes } from "../../../routes";
import { CallTicket, NOT_LAUNCHED } from "../../../telephony/call_ticket";
import { CallUtil } from "../../../telephony/call_util";
import { PhoneBook } from "../../../services/phone_book";
import { DialogUtil } from "../../../kit/dialog_util";
import { RecentUtil } from "../../../services/recent_util";
import { type CallCtx, type CallState, contactFromDict, hasEntries } from "./state";
import { AutoCall } from "../../../telephony/auto_call_run";
import { callMinimised, numberDialled, recentCallsChanged } from "../../../core/signals";

export const CallAction = defineActions("Call", {
  onHangup: payload(),
  onAnswer: payload(),
  onMute: payload(),
  onSpeaker: payload(),
  onKeypad: payload(),
  onDTMF: payload<string>(),
  onZoomIn: payload(),
  /** A softphone event from the app event bus. */
  onKeloEvent: payload<SoftphoneEvent>(),
});

export const START_DELAY_MS = 500;
export const END_TEXT_MS = 1500;
/** How long a softphone that turned a call down has to report its end. */
export const REFUSAL_GRACE_MS = 1000;
export const NOT_PLACED = "呼叫未能发出，请稍后再试";
const TICK_MS = 1000;
const DTMF_TYPE = 1;
const AUTO_ANSWER = "autoAnswer";
const CONTACTS = "kContactEntityDict";

const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logged(step: string) {
  return (error: unknown) => Log.d(`${step} failed => ${String(error)}`);
}

function textOf(data: unknown, key: string): string | null {
  if (typeof data !== "object" || data === null) return null;
  const value = Reflect.get(data, key);
  if (typeof value === "string") return value === "" ? null : value;
  return typeof value === "number" ? String(value) : null;
}

/** A contact lookup that fails (no permission) counts as no contact. */
async function lookUpContact(number: string | null): Promise<ContactEntity | null> {
  try {
    return await PhoneBook.queryContact(number);
  } catch (error) {
    logged("contact lookup")(error);
    return null;
  }
}

function autoAnswer(): boolean {
  return DataStore.readPrefs("bool", AUTO_ANSWER, false);
}

/** Moves the page's call; answers whether the event changed it. */
function move(ctx: CallCtx, event: CallEvent): boolean {
  return ctx.state.session.dispatch(event);
}

const closed = (state: CallState) => state.call.where !== "screen";

/** Leaves the page once: a lead call goes on to its follow-up page, any other call just closes. */
function close(ctx: CallCtx): void {
  const state = ctx.state;
  if (!move(ctx, { type: "close" })) return;
  const callData = state.callData;
  if (callData === null) {
    ctx.finish();
    return;
  }
  void Routes.pushPage(ctx.context, "page/clue/track", {
    args: { call: callData },
    replace: true,
    transition: "nativeModal",
  }).catch(logged("follow-up page"));
}

/** The 1 s call clock; one per page, it stops with the call or the page. */
function startTimer(ctx: CallCtx): void {
  if (ctx.state.clock !== null) return;
  const tick = () => {
    const state = ctx.state;
    state.clock = null;
    if (state.answerTime === null || gone(ctx) || isEnded(state.call)) return;
    const seconds = elapsed(state.call, Date.now());
    if (seconds < 0) return;
    state.counter = seconds;
    ctx.redraw();
    ctx.state.clock = setTimeout(tick, TICK_MS);
  };
  tick();
}

/**
 * Places the call. A softphone that turns it down (its line still busy, say) mostly reports the
 * end itself; where it does not within a moment, the screen says so, instead of calling out for ever.
 */
async function placeCall(ctx: CallCtx, number: string): Promise<void> {
  move(ctx, { type: "placed" });
  SoftphoneLine.begin();
  const answer = await KeloPhone.call(number).catch((error) => {
    logged("softphone call")(error);
    return -1;
  });
  if (answer >= 0) return;
  await delayed(REFUSAL_GRACE_MS);
  if (gone(ctx) || !move(ctx, { type: "notPlaced", message: NOT_PLACED })) return;
  await notSent(ctx);
}

function gone(ctx: CallCtx): boolean {
  return ctx.disposed || ctx.state.call.where === "gone";
}

/** The page stopped before the call was placed (closed, minimised or left). */
function stopped(ctx: CallCtx): boolean {
  return gone(ctx) || closed(ctx.state);
}

/** A lead or order call: the server gives the number to dial; a refusal closes the page unplaced. */
async function dialThroughServer(
  ctx: CallCtx,
  data: CallData,
  lookup: () => Promise<ResponseEntity<unknown>>,
): Promise<void> {
  const contact = await lookUpContact(data.number);
  if (stopped(ctx)) return;
  ctx.state.contact = contact;
  ctx.state.callNumber = data.name || data.number || "";
  ctx.redraw();
  const answer = await lookup();
  if (stopped(ctx)) return;
  const mobile = answer.code === 1 ? textOf(answer.data, "mobile") : null;
  if (mobile === null) {
    const message = answer.code === 1 ? "未获取到号码" : answer.msg;
    // Nobody was called: a lead of automatic calling is kept for the run's next start.
    AutoCall.endWithoutResult(ctx.state.callData, false);
    move(ctx, { type: "refused", message: message ?? "" });
    await DialogUtil.showBasic(ctx.context, null, message, { barrierDismissible: false });
    if (stopped(ctx)) return;
    move(ctx, { type: "close" });
    ctx.finish();
    return;
  }
  void placeCall(ctx, mobile);
}

async function addCallLog(ctx: CallCtx): Promise<void> {
  const { callNumber, contact } = ctx.state;
  const call = new CallEntity();
  call.number = callNumber;
  call.date = DateTime.now();
  call.uid = Config.uid;
  call.type = callTypeOutgoing;
  call.name = contact?.name ?? null;
  call.region = "+86";
  Log.d(`添加通话记录: ${JSON.stringify(call.toJson())}`);
  await RecentUtil.instance.insertCall(call);
  ctx.broadcast(recentCallsChanged);
}

/** An incoming call from a lead's number leads to that lead's follow-up page when it ends. */
async function findCaller(ctx: CallCtx): Promise<void> {
  const answer = await ClueApi.search(ctx.state.callNumber);
  if (gone(ctx) || answer.code !== 1 || !answer.data) return;
  const clue = answer.data;
  const callData = new CallData();
  callData.number = clue.phone;
  callData.name = clue.name;
  callData.ids = clue.id;
  callData.operate = clue.operate;
  ctx.state.callData = callData;
}

async function startCall(ctx: CallCtx, launched: boolean): Promise<void> {
  await delayed(START_DELAY_MS);
  if (stopped(ctx)) return;
  const state = ctx.state;
  if (state.call.restored) {
    // The call kept running while minimised: no new audio session, nothing dialled.
    startTimer(ctx);
    return;
  }
  if (!state.recvCall && !launched) {
    move(ctx, { type: "unlaunched", message: NOT_LAUNCHED });
    ctx.redraw();
    return;
  }
  void CallUtil.start().catch(logged("audio session"));
  if (state.callData) {
    const callData = state.callData;
    await dialThroughServer(ctx, callData, () => ClueApi.getCallNumber(callData));
    return;
  }
  if (state.order) {
    const orderId = state.order.orderId ?? 0;
    await dialThroughServer(ctx, state.order, () => OrderApi.getCallNumber(orderId));
    return;
  }
  void addCallLog(ctx).catch(logged("recent call"));
  if (!state.recvCall) {
    void placeCall(ctx, state.callNumber);
    ctx.redraw();
    ctx.broadcast(numberDialled);
    return;
  }
  const contact = await lookUpContact(state.callNumber);
  if (stopped(ctx)) return;
  ctx.state.contact = contact ?? ctx.state.contact;
  ctx.redraw();
  if (autoAnswer() && !isEnded(ctx.state.call)) void KeloPhone.answer().catch(logged("auto answer"));
  await findCaller(ctx);
}

/** The softphone could not send the call: say why, and leave without a follow-up (no call took place). */
async function notSent(ctx: CallCtx): Promise<void> {
  // Nobody was called: a lead of automatic calling is kept for the run's next start.
  AutoCall.endWithoutResult(ctx.state.callData, false);
  ctx.redraw();
  if (closed(ctx.state)) return;
  await DialogUtil.showBasic(ctx.context, null, ctx.state.reason, { barrierDismissible: false });
  if (gone(ctx) || closed(ctx.state)) return;
  move(ctx, { type: "close" });
  ctx.finish();
}

/** The status line of a softphone end. */
function endText(event: SoftphoneHangUp): string {
  if (event.code !== KeloHangup.notConnected) return KeloPhone.getCodeReason(event.code ?? -1);
  const text = KeloPhone.getCodeReason(KeloHangup.notConnected);
  return event.reason ? `${text}：${event.reason}` : text;
}

async function onKeloEvent(event: SoftphoneEvent, ctx: CallCtx): Promise<void> {
  if (gone(ctx)) return;
  if (event.kind === "incoming") {
    // A further call arriving while this screen is open is taken only on the user's setting.
    if (autoAnswer()) void KeloPhone.answer().catch(logged("auto answer"));
    ctx.redraw();
    return;
  }
  if (!isCallEvent(event)) {
    ctx.redraw();
    return;
  }
  const text = event.kind === "hungUp" ? endText(event) : "";
  if (!move(ctx, { type: "softphone", event, text })) return;
  ctx.redraw();
  const end = endOf(ctx.state.call);
  if (event.kind === "answered") startTimer(ctx);
  if (event.kind !== "hungUp" || end === null) return;
  if (end.by === "notSent") {
    await notSent(ctx);
    return;
  }
  if (closed(ctx.state)) return;
  if (event.code === 200) {
    close(ctx);
    return;
  }
  await delayed(END_TEXT_MS);
  if (gone(ctx)) return;
  close(ctx);
}

function zoomIn(ctx: CallCtx): void {
  const state = ctx.state;
  if (!canMinimise(state.call)) return;
  const cache = new CallCacheEntity();
  cache.callMode = CallMode.sip;
  cache.callNumber = state.callNumber;
  cache.name = state.title;
  cache.muteOn = state.muteOn;
  cache.speakerOn = state.speakerOn;
  cache.showKeypad = state.showKeypad;
  cache.answerTime = state.answerTime;
  cache.clueCallData = state.callData;
  cache.orderCallData = state.order;
  cache.reason = state.reason;
  move(ctx, { type: "minimise" });
  ctx.broadcast(callMinimised, cache);
  ctx.finish();
}

export const callEffects: Effects<typeof CallAction, CallCtx> = {
  initState: async (ctx) => {
    const state = ctx.state;
    const dict = DataStore.readCache<unknown>(CONTACTS);
    if (hasEntries(dict)) state.contact = contactFromDict(dict, state.callNumber);
    if (state.call.restored) state.counter = Math.max(0, elapsed(state.call, Date.now()));
    // Listening from the first moment: an end that comes while the page settles is not lost.
    state.subscription = eventBus
      .on(KeloEvent)
      .listen((event) => ctx.dispatch(CallAction.onKeloEvent(event.softphone)));
    // An incoming or brought-back call may have ended before the page listened at all.
    const end = hasStarted(state.call) ? SoftphoneLine.end : null;
    if (end) ctx.dispatch(CallAction.onKeloEvent(end));
    // Taken at once: only the call launcher's own opening of this screen dials.
    const launched = CallTicket.take(ctx.args.ticket);
    ctx.redraw();
    await startCall(ctx, launched);
  },
  dispose: (ctx) => {
    const state = ctx.state;
    state.subscription?.cancel();
    state.subscription = null;
    // Leaving the screen ends its call (a ringing one is cancelled), unless it was minimised.
    move(ctx, { type: "leave" });
    if (endOf(state.call)?.by === "left") void KeloPhone.hangup().catch(logged("softphone hang-up"));
    Log.d("CallPage dispose");
    if (state.call.where !== "minimised") void CallUtil.stop().catch(logged("audio session"));
  },
  onHangup: (_, ctx) => {
    const state = ctx.state;
    if (closed(state)) return;
    if (!isEnded(state.call)) void KeloPhone.hangup().catch(logged("softphone hang-up"));
    move(ctx, { type: "seatHangUp" });
    close(ctx);
  },
  onAnswer: () => {
    void KeloPhone.answer().catch(logged("softphone answer"));
  },
  onMute: (_, ctx) => {
    const muteOn = !ctx.state.muteOn;
    ctx.state.muteOn = muteOn;
    ctx.redraw();
    void KeloPhone.setMute(muteOn).catch(logged("mute"));
  },
  onSpeaker: (_, ctx) => {
    const speakerOn = !ctx.state.speakerOn;
    ctx.state.speakerOn = speakerOn;
    ctx.redraw();
    void CallUtil.setSpeaker(speakerOn).catch(logged("speaker"));
  },
  onKeypad: (_, ctx) => {
    ctx.state.showKeypad = !ctx.state.showKeypad;
    ctx.redraw();
  },
  onDTMF: (key, ctx) => {
    ctx.state.dtmf += key;
    ctx.redraw();
    void KeloPhone.sendDTMF(key, DTMF_TYPE).catch(logged("DTMF"));
  },
  onZoomIn: (_, ctx) => zoomIn(ctx),
  onKeloEvent: (event, ctx) => onKeloEvent(event, ctx),
};
