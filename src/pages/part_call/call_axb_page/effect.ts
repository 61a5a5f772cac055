import { CallApi } from "../../../api/call_api";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import type { ResponseEntity } from "../../../entites/response/response_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { KeloPhone } from "../../../telephony/kelo_phone";
import { Log } from "../../../core/log";
import { urlLauncherPort } from "../../../ports/url_launcher";
import { dataText, phoneContact } from "../common/call_args";
import { closeCallScreen, endCallHere, openCallScreen, refuseAndClose } from "../common/call_effects";
import type { CallAXBCtx } from "./state";

export const CallAXBAction = defineActions("CallAXB", {
  action: payload(),
  onCall: payload(),
  onClose: payload(),
  /** "挂断" in a browser: the call ends as the phone's hang-up would end it. */
  onHangUp: payload(),
});

const START_DELAY_MS = 100;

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

export const callAXBEffects: Effects<typeof CallAXBAction, CallAXBCtx> = {
  action: () => {},
  initState: (ctx) => openCallScreen(ctx, START_DELAY_MS, CallAXBAction.onCall),
  dispose: closeCallScreen,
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
      await refuseAndClose(ctx, msg);
      return;
    }
    ctx.state.session.dispatch({ type: "accepted", callId });
    await dial(callId, telX);
    if (ctx.disposed) return;
    ctx.redraw();
  },
  onClose: (_, ctx) => {
    ctx.finish();
  },
  onHangUp: (_, ctx) => {
    if (ctx.state.callId !== null) endCallHere(ctx);
  },
};
