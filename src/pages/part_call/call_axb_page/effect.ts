import { CallApi } from "../../../api/call_api";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { eventBus, TelephonyEvent } from "../../../app_event";
import type { ResponseEntity } from "../../../entites/response/response_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { KeloPhone } from "../../../kelophone/kelo_phone";
import { Log } from "../../../log";
import { urlLauncherPort } from "../../../ports/url_launcher";
import { Routes } from "../../../routes";
import { type CallScreenArgs, dataText, indexedContact, phoneContact } from "../common/call_args";
import { delayed, refuseAndClose, replaceByTrack, setTelephonyListen } from "../common/call_effects";
import { CALLING, TALKING } from "../common/call_state";
import { type CallAXBState, DIALLING } from "./state";

export const CallAXBAction = defineActions("CallAXB", {
  action: payload(),
  onCall: payload(),
  onClose: payload(),
});

type Ctx = PageContext<CallAXBState, CallScreenArgs>;

const START_DELAY_MS = 100;

function onPhoneState(ctx: Ctx, code: number): void {
  const state = ctx.state;
  if (ctx.disposed || state.callId === null) return;
  if (code === 2) {
    Log.d("============ TelephonyEvent.CONNECTED =============");
    state.reason = TALKING;
    ctx.redraw();
    return;
  }
  if (code !== 1) return;
  Log.d("============ TelephonyEvent.DISCONNECTED =============");
  if (state.ended) return;
  state.ended = true;
  if (!state.callData) {
    Routes.finish(ctx.context);
    return;
  }
  Log.d("show clue track from callback view");
  replaceByTrack(ctx.context, state.callData);
}

/** Dials the privacy number: the phone's dialler, then the SIM call and the binding's release. */
async function dial(callId: string, telX: string): Promise<void> {
  try {
    await urlLauncherPort().launch(`tel:${telX}`);
  } catch (error) {
    Log.d(`tel: launch failed => ${String(error)}`);
  }
  void KeloPhone.simCallOut(telX).catch((error) => Log.d(`simCallOut failed => ${String(error)}`));
  void CallApi.unbindAXB(callId).catch((error) => Log.d(`unbind failed => ${String(error)}`));
}

export const callAXBEffects: Effects<typeof CallAXBAction, CallAXBState, CallScreenArgs> = {
  action: () => {},
  initState: (ctx) => {
    const { args, state } = ctx;
    state.callNumber = args.callNumber ?? null;
    state.reason = args.reason || CALLING;
    state.callId = args.callId || null;
    state.callData = args.callData ?? null;
    state.order = args.order ?? null;
    state.zoomOut = args.zoomOut === true;
    if (state.zoomOut && args.connected === true) state.reason = TALKING;
    state.contact = indexedContact(state.callNumber);
    if (!state.zoomOut) setTelephonyListen(true);
    state.subscription = eventBus.on(TelephonyEvent).listen((event) => onPhoneState(ctx, event.event));
    ctx.redraw();
    void delayed(START_DELAY_MS).then(() => {
      if (!ctx.disposed && !ctx.state.zoomOut) ctx.dispatch(CallAXBAction.onCall());
    });
  },
  dispose: (ctx) => {
    setTelephonyListen(false);
    ctx.state.subscription?.cancel();
    ctx.state.subscription = null;
  },
  onCall: async (_, ctx) => {
    const { callData, order } = ctx.state;
    let bindNumber = ctx.state.callNumber;
    let answer: ResponseEntity<unknown> | null = null;
    const lookup = callData ?? order;
    if (lookup) {
      ctx.state.contact = await phoneContact(lookup.number);
      ctx.state.callNumber = lookup.number;
      ctx.redraw();
      answer = callData
        ? await ClueApi.getCallNumber(callData)
        : await OrderApi.getCallNumber(order?.orderId ?? 0);
      bindNumber = answer.code === 1 ? dataText(answer.data, "mobile") : null;
    }
    if (bindNumber) answer = await CallApi.callAXB_A(bindNumber);
    if (ctx.disposed) return;
    const callId = answer?.code === 1 ? dataText(answer.data, "callid") : null;
    const telX = answer?.code === 1 ? dataText(answer.data, "telX") : null;
    if (callId === null || telX === null) {
      // A refusal shows the server's reason; no number to bind, or an answer without the privacy
      // number, has none to show.
      const msg = answer && answer.code !== 1 ? answer.msg : "没有可拨打的号码";
      await refuseAndClose(ctx.context, msg, () => ctx.disposed);
      return;
    }
    ctx.state.reason = DIALLING;
    ctx.state.callId = callId;
    await dial(callId, telX);
    if (ctx.disposed) return;
    ctx.redraw();
  },
  onClose: (_, ctx) => {
    Routes.finish(ctx.context);
  },
};
