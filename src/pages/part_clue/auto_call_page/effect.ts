import { ClueApi } from "../../../api/clue_api";
import type { CallData } from "../../../entites/bridge";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { AutoCall, nextCallData } from "../../../telephony/auto_call_run";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import { type ClueAutoCallCtx, rippleStateOf } from "./state";
import { autoCallChanged } from "../../../core/signals";

// The follow-up page broadcasts "ClueAutoCall/onRefresh" after each result of a run, so the
// namespace is fixed.
export const ClueAutoCallAction = defineActions("ClueAutoCall", {
  onRefresh: payload(),
  onCallout: payload(),
  onCreateOrder: payload(),
});

const NO_LEAD_LEFT = 4404;

/** Draws the run as it now stands. */
function showRun(ctx: ClueAutoCallCtx): void {
  const state = ctx.state;
  state.current = AutoCall.lead;
  state.ripple.value = rippleStateOf(state.current);
  ctx.redraw();
}

/** Calls the run's lead; a call that could not even start ends the run and keeps its lead. */
async function callLead(ctx: ClueAutoCallCtx, next: CallData): Promise<void> {
  const calling = CallUtil.callClue(ctx.context, next);
  AutoCall.begin(next);
  const started = await calling.catch((error) => {
    Log.d(`auto call failed => ${String(error)}`);
    return false;
  });
  if (started) return;
  AutoCall.endWithoutResult(next, false);
  if (!ctx.disposed) showRun(ctx);
}

async function startRun(ctx: ClueAutoCallCtx): Promise<void> {
  // One tap, one lead: nothing more is asked while a request is out or a run goes on.
  if (ctx.state.loading || AutoCall.lead !== null) return;
  ctx.state.loading = true;
  ctx.redraw();
  const asked = await AutoCall.askNextLead();
  const next = asked.kept ?? (asked.answer.code === 1 ? nextCallData(asked.answer.data) : null);
  // The user has left: the run ends with the page, so the lead is not called (and not used up).
  if (ctx.disposed) {
    if (next) AutoCall.keepUnreached(next);
    return;
  }
  if (next) {
    void callLead(ctx, next);
  } else if (asked.kept === null) {
    AutoCall.end();
    const { answer } = asked;
    if (answer.code === NO_LEAD_LEFT)
      await DialogUtil.showBasic(ctx.context, null, answer.msg, { confirm: "确定" });
    else if (envelopeOk(ctx.context, answer)) ToastUtil.show(ctx.context, "下一条线索信息有误");
  }
  if (ctx.disposed) return;
  ctx.state.loading = false;
  showRun(ctx);
}

async function openLead(ctx: ClueAutoCallCtx): Promise<void> {
  const call = AutoCall.lead;
  if (call === null || ctx.state.opening) return;
  ctx.state.opening = true;
  const answer = await ClueApi.getDetail(call.ids ?? 0, call.operate ?? "");
  ctx.state.opening = false;
  if (ctx.disposed || !envelopeOk(ctx.context, answer)) return;
  if (!answer.data) {
    ToastUtil.show(ctx.context, "未获取到线索信息");
    return;
  }
  void Routes.pushPage(ctx.context, "page/clue/detail", {
    args: { operate: call.operate ?? undefined, ClueEntity: answer.data },
  }).catch((error) => Log.d(`open page/clue/detail failed => ${String(error)}`));
}

export const clueAutoCallEffects: Effects<typeof ClueAutoCallAction, ClueAutoCallCtx> = {
  // Leaving the page ends the run, so the page opened again later starts idle.
  dispose: (ctx) => {
    if (!AutoCall.end()) return;
    ctx.broadcast(autoCallChanged);
  },
  // Seen again after a call screen closed: the run may have ended there without a result.
  appear: (ctx) => showRun(ctx),
  onRefresh: (_, ctx) => showRun(ctx),
  onCallout: (_, ctx) => startRun(ctx),
  onCreateOrder: (_, ctx) => openLead(ctx),
};
