import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { eventBus, KeloEvent } from "../../../app_event";
import { Config } from "../../../config";
import { DataStore } from "../../../data_store";
import { CallData } from "../../../entites/bridge";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import { CallEntity, callTypeOutgoing } from "../../../entites/call_entity";
import type { ContactEntity } from "../../../entites/contact_entity";
import type { ResponseEntity } from "../../../entites/response/response_entity";
import { createAction, defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { DateTime } from "../../../generated/json/base/date_time";
import { KeloPhone } from "../../../kelophone/kelo_phone";
import { CallMode } from "../../../kelophone/mini_call";
import { SoftphoneLine } from "../../../kelophone/softphone_line";
import { Log } from "../../../log";
import { KeloHangup } from "../../../ports/kelophone/codes";
import { Routes } from "../../../routes";
import { CallTicket, NOT_LAUNCHED } from "../../../utils/call_ticket";
import { CallUtil } from "../../../utils/call_util";
import { CommonUtil } from "../../../utils/common_util";
import { DialogUtil } from "../../../utils/dialog_util";
import { RecentUtil } from "../../../utils/recent_util";
import { MainTabAction } from "../../part_main/main_tab_page/effect";
import {
  type CallArgs,
  type CallState,
  contactFromDict,
  elapsedSeconds,
  hasEntries,
  ON_HOLD,
  openingReason,
  RINGING,
  TALKING,
} from "./state";
import { endRunWithoutResult } from "../../part_clue/common/auto_call_lead";

export const CallAction = defineActions("Call", {
  onHangup: payload(),
  onAnswer: payload(),
  onMute: payload(),
  onSpeaker: payload(),
  onKeypad: payload(),
  onDTMF: payload<string>(),
  onZoomIn: payload(),
  /** A softphone event from the app event bus. */
  onKeloEvent: payload<KeloEvent>(),
});

/** The dial pad's actions this screen sends (the dial pad answers them while it is open). */
export const DialUpdateCallLog = () => createAction("Dial/onUpdateCallLog");
export const DialClearCallNumber = () => createAction("Dial/onClearCallNumber");

export const START_DELAY_MS = 500;
export const END_TEXT_MS = 1500;
const TICK_MS = 1000;
const DTMF_TYPE = 1;
const AUTO_ANSWER = "autoAnswer";
const CONTACTS = "kContactEntityDict";
/** The far end's hold state in "onHold": 1 held, 0 resumed. */
const HELD = 1;
/** Hang-up, answer, ring and hold: the events of one call. */
const CALL_EVENTS = [2, 3, 4, 5];

type Ctx = PageContext<CallState, CallArgs>;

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
    return await CommonUtil.queryContact(number);
  } catch (error) {
    logged("contact lookup")(error);
    return null;
  }
}

function autoAnswer(): boolean {
  return DataStore.readPrefs("bool", AUTO_ANSWER, false);
}

/** The call still runs from this page: placed, taken or brought back, and not ended or handed off. */
function callRunning(state: CallState): boolean {
  return state.callStarted && !state.hangup && !state.zoomIn;
}

/** Leaves the page once: a lead call goes on to its follow-up page, any other call just closes. */
function close(ctx: Ctx): void {
  const state = ctx.state;
  if (state.closed) return;
  state.closed = true;
  const callData = state.callData;
  if (callData === null) {
    Routes.finish(ctx.context);
    return;
  }
  void Routes.pushPage(ctx.context, "page/clue/track", {
    args: { call: callData },
    replace: true,
    transition: "nativeModal",
  }).catch(logged("follow-up page"));
}

/** The 1 s call-time loop; one per page, it ends with the call or the page. */
async function runTimer(ctx: Ctx): Promise<void> {
  if (ctx.state.counting) return;
  ctx.state.counting = true;
  for (;;) {
    const state = ctx.state;
    if (state.answerTime === null || gone(ctx) || state.hangup) break;
    const seconds = elapsedSeconds(state.answerTime, Date.now());
    if (seconds < 0) break;
    state.counter = seconds;
    ctx.redraw();
    await delayed(TICK_MS);
  }
  ctx.state.counting = false;
}

function startTimer(ctx: Ctx): void {
  void runTimer(ctx).catch(logged("call timer"));
}

function placeCall(ctx: Ctx, number: string): void {
  ctx.state.callStarted = true;
  SoftphoneLine.begin();
  void KeloPhone.call(number).catch(logged("softphone call"));
}

function gone(ctx: Ctx): boolean {
  return ctx.disposed || ctx.state.isDispose;
}

/** The page stopped before the call was placed (closed, minimised or left). */
function stopped(ctx: Ctx): boolean {
  return gone(ctx) || ctx.state.closed;
}

/** A lead or order call: the server gives the number to dial; a refusal closes the page unplaced. */
async function dialThroughServer(
  ctx: Ctx,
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
    endRunWithoutResult(ctx.state.callData, false);
    await DialogUtil.showBasic(ctx.context, null, message, { barrierDismissible: false });
    if (stopped(ctx)) return;
    ctx.state.hangup = true;
    ctx.state.closed = true;
    Routes.finish(ctx.context);
    return;
  }
  placeCall(ctx, mobile);
}

async function addCallLog(ctx: Ctx): Promise<void> {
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
  ctx.broadcast(DialUpdateCallLog());
}

/** An incoming call from a lead's number leads to that lead's follow-up page when it ends. */
async function findCaller(ctx: Ctx): Promise<void> {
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

async function startCall(ctx: Ctx, launched: boolean): Promise<void> {
  await delayed(START_DELAY_MS);
  if (stopped(ctx)) return;
  const state = ctx.state;
  if (state.zoomOut) {
    // The call kept running while minimised: no new audio session, nothing dialled.
    startTimer(ctx);
    return;
  }
  if (!state.recvCall && !launched) {
    state.reason = NOT_LAUNCHED;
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
    placeCall(ctx, state.callNumber);
    ctx.redraw();
    ctx.broadcast(DialClearCallNumber());
    return;
  }
  const contact = await lookUpContact(state.callNumber);
  if (stopped(ctx)) return;
  ctx.state.contact = contact ?? ctx.state.contact;
  ctx.redraw();
  if (autoAnswer() && !ctx.state.hangup) void KeloPhone.answer().catch(logged("auto answer"));
  await findCaller(ctx);
}

/** The softphone could not send the call: say why, and leave without a follow-up (no call took place). */
async function notSent(ctx: Ctx, reason: string | undefined): Promise<void> {
  // Nobody was called: a lead of automatic calling is kept for the run's next start.
  endRunWithoutResult(ctx.state.callData, false);
  const text = KeloPhone.getCodeReason(KeloHangup.notConnected);
  const state = ctx.state;
  state.reason = reason ? `${text}：${reason}` : text;
  ctx.redraw();
  if (state.hangupBySelf || state.closed) return;
  await DialogUtil.showBasic(ctx.context, null, state.reason, { barrierDismissible: false });
  if (gone(ctx) || ctx.state.closed) return;
  ctx.state.closed = true;
  Routes.finish(ctx.context);
}

async function onKeloEvent(event: KeloEvent, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (gone(ctx)) return;
  // Call events before this page's call exists belong to an earlier call (its late end).
  if (!state.callStarted && CALL_EVENTS.includes(event.event)) return;
  switch (event.event) {
    case 2: {
      // One end per call: a repeated report changes nothing that the first did not.
      if (state.hangup && event.code === KeloHangup.notConnected) return;
      const code = event.code ?? -1;
      state.hangup = true;
      state.held = false;
      if (code === KeloHangup.notConnected) {
        await notSent(ctx, event.reason);
        return;
      }
      state.reason = KeloPhone.getCodeReason(code);
      ctx.redraw();
      if (state.hangupBySelf || state.closed) return;
      if (code === 200) {
        close(ctx);
        return;
      }
      await delayed(END_TEXT_MS);
      if (gone(ctx) || ctx.state.hangupBySelf) return;
      close(ctx);
      return;
    }
    case 3:
      if (state.hangup) return;
      // A repeated answer (a resumed call) keeps the call's first answer time.
      state.answerTime ??= Date.now();
      state.held = false;
      state.reason = TALKING;
      startTimer(ctx);
      ctx.redraw();
      return;
    case 4:
      if (state.hangup) return;
      state.reason = RINGING;
      ctx.redraw();
      return;
    case 5:
      if (state.hangup) return;
      state.held = event.type === HELD;
      if (state.answerTime !== null) state.reason = state.held ? ON_HOLD : TALKING;
      ctx.redraw();
      return;
    case 7:
      // A further call arriving while this screen is open is taken only on the user's setting.
      if (autoAnswer()) void KeloPhone.answer().catch(logged("auto answer"));
      ctx.redraw();
      return;
    default:
      ctx.redraw();
  }
}

function zoomIn(ctx: Ctx): void {
  const state = ctx.state;
  if (state.answerTime === null || state.closed || state.hangup) return;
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
  state.zoomIn = true;
  state.closed = true;
  ctx.broadcast(MainTabAction.onZoomInCall(cache));
  Routes.finish(ctx.context);
}

export const callEffects: Effects<typeof CallAction, CallState, CallArgs> = {
  initState: async (ctx) => {
    const state = ctx.state;
    state.reason = openingReason(state);
    // An incoming or minimised call is already there when the page opens.
    state.callStarted = state.recvCall || state.zoomOut;
    const dict = DataStore.readCache<unknown>(CONTACTS);
    if (hasEntries(dict)) state.contact = contactFromDict(dict, state.callNumber);
    if (state.zoomOut && state.answerTime !== null) {
      state.counter = Math.max(0, elapsedSeconds(state.answerTime, Date.now()));
    }
    // Listening from the first moment: an end that comes while the page settles is not lost.
    state.subscription = eventBus
      .on(KeloEvent)
      .listen((event) => ctx.dispatch(CallAction.onKeloEvent(event)));
    // An incoming or brought-back call may have ended before the page listened at all.
    const end = state.callStarted ? SoftphoneLine.end : null;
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
    state.isDispose = true;
    // Leaving the screen ends its call (a ringing one is cancelled), unless it was minimised.
    if (callRunning(state)) {
      state.hangup = true;
      void KeloPhone.hangup().catch(logged("softphone hang-up"));
    }
    Log.d("CallPage dispose");
    if (!state.zoomIn) void CallUtil.stop().catch(logged("audio session"));
  },
  onHangup: (_, ctx) => {
    const state = ctx.state;
    if (state.closed) return;
    if (!state.hangup) void KeloPhone.hangup().catch(logged("softphone hang-up"));
    state.hangup = true;
    state.hangupBySelf = true;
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
