import { CallApi } from "../../../api/call_api";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { ResponseEntity } from "../../../entites/response/response_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { CallMode } from "../../../telephony/mini_call";
import { AutoCall } from "../../../telephony/auto_call_run";
import { dataText, phoneContact } from "../common/call_args";
import {
  closeCallScreen,
  delayed,
  endCallHere,
  openCallScreen,
  refuseAndClose,
} from "../common/call_effects";
import type { CallbackCtx } from "./state";
import { callMinimised } from "../../../core/signals";

export const CallbackAction = defineActions("Callback", {
  action: payload(),
  onCall: payload(),
  onCancel: payload(),
  onClose: payload(),
  /** "挂断" in a browser: ends the call at the server and as the phone's hang-up would. */
  onHangUp: payload(),
  onZoomIn: payload(),
});

const START_DELAY_MS = 500;
const CANCEL_SHOWN_MS = 1000;

export const callbackEffects: Effects<typeof CallbackAction, CallbackCtx> = {
  action: () => {},
  initState: (ctx) => openCallScreen(ctx, START_DELAY_MS, CallbackAction.onCall),
  dispose: closeCallScreen,
  onCall: async (_, ctx) => {
    const { callData, order } = ctx.state;
    let answer: ResponseEntity<unknown>;
    if (callData) {
      ctx.state.contact = await phoneContact(callData.number);
      ctx.state.callNumber = callData.number;
      ctx.redraw();
      answer = await ClueApi.call(callData);
    } else if (order) {
      ctx.state.contact = await phoneContact(order.number);
      ctx.state.callNumber = order.number;
      ctx.redraw();
      answer = await OrderApi.call(order.orderId ?? 0);
    } else {
      answer = await CallApi.invite(ctx.state.callNumber ?? "");
    }
    if (ctx.disposed) return;
    const callId = answer.code === 1 ? dataText(answer.data, "callid") : null;
    if (callId === null) {
      // An accepted call without its id could never be followed or hung up: it counts as refused.
      const msg = answer.code === 1 ? "呼叫失败，服务器未返回通话标识" : answer.msg;
      await refuseAndClose(ctx, msg);
      return;
    }
    ctx.state.session.dispatch({ type: "accepted", callId });
    ctx.redraw();
  },
  onCancel: async (_, ctx) => {
    if (ctx.state.cancelling) return;
    ctx.state.cancelling = true;
    ctx.state.session.dispatch({ type: "seatCancel" });
    // The call ends here with no follow-up result; a lead that never connected is not used up.
    AutoCall.endWithoutResult(ctx.state.callData, ctx.state.connected);
    const answer = await CallApi.hangup(ctx.state.callId ?? "");
    if (ctx.disposed) return;
    ctx.state.session.dispatch({ type: "cancelAnswered", message: answer.msg ?? "" });
    ctx.redraw();
    await delayed(CANCEL_SHOWN_MS);
    if (!ctx.disposed) ctx.finish();
  },
  onClose: (_, ctx) => {
    ctx.finish();
  },
  onHangUp: async (_, ctx) => {
    const callId = ctx.state.callId;
    if (callId === null || ctx.state.ended || ctx.state.cancelling) return;
    ctx.state.cancelling = true;
    await CallApi.hangup(callId);
    if (!ctx.disposed) endCallHere(ctx);
  },
  onZoomIn: (_, ctx) => {
    const state = ctx.state;
    if (state.callId === null || state.zoomIn) return;
    const cache = new CallCacheEntity();
    cache.callMode = CallMode.callback;
    cache.callNumber = state.callNumber;
    cache.clueCallData = state.callData;
    cache.orderCallData = state.order;
    cache.name = state.contact?.name || state.callNumber || "";
    cache.reason = state.reason;
    cache.callConnected = state.connected;
    cache.callId = state.callId;
    state.session.dispatch({ type: "minimise" });
    ctx.broadcast(callMinimised, cache);
    ctx.finish();
  },
};
