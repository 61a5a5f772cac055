import { ClueApi } from "../../../api/clue_api";
import { envelopeOk } from "../../../kit/envelope";
import { CallData } from "../../../entites/bridge";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { ToastUtil } from "../../../kit/toast_util";
import { AutoCall, nextCallData } from "../../../telephony/auto_call_run";
import { preselect, type TrackCtx } from "./state";
import { autoCallChanged, leadsChanged, statisticsChanged } from "../../../core/signals";

export const TrackAction = defineActions("Track", {
  onRefresh: payload(),
  onSelect: payload<number>(),
  onNote: payload<string>(),
  onSubmit: payload(),
  onCancel: payload(),
});

const START_DELAY_MS = 300;
const NO_LEAD_LEFT = 4404;

const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function storeResult(ctx: TrackCtx) {
  const { call, selectedStatus, note } = ctx.state;
  return ClueApi.updateStatus(call?.ids ?? 0, call?.operate ?? "", note, selectedStatus?.id ?? 0);
}

/**
 * The follow-up page of the lead automatic calling is calling belongs to the run, however it was
 * reached (the lead detail's "跟踪结果", opened from the run's card): its result goes on with the
 * run or ends it.
 */
function ofRun(call: CallData | null): CallData | null {
  if (call === null || call.autoCallNext === true || !AutoCall.isRunLead(call)) return call;
  return CallData.fromJson({ ...call.toJson(), autoCallNext: true });
}

/** Ends automatic calling: the automatic-calling page shows it has stopped. */
function endAutoCall(ctx: TrackCtx): void {
  AutoCall.end();
  ctx.broadcast(autoCallChanged);
}

async function continueAutoCall(ctx: TrackCtx): Promise<void> {
  const asked = await AutoCall.askNextLead();
  const next = asked.kept ?? (asked.answer.code === 1 ? nextCallData(asked.answer.data) : null);
  if (ctx.disposed) {
    // Left while the next lead was asked for: that lead is called by the run's next start.
    if (next) AutoCall.keepUnreached(next);
    return;
  }
  ctx.state.busy = false;
  ctx.redraw();
  if (next) {
    ctx.state.continuing = true;
    // A call that cannot even start (a refused permission, a minimised call kept) ends the run
    // here, and its lead is kept for the run's next start.
    void CallUtil.callClue(ctx.context, next, true).then(
      (started) => {
        if (started) return;
        AutoCall.endWithoutResult(next, false);
        ctx.broadcast(autoCallChanged);
      },
      (error) => Log.d(`next call failed => ${String(error)}`),
    );
    AutoCall.begin(next);
    ctx.broadcast(autoCallChanged);
    return;
  }
  endAutoCall(ctx);
  const answer = asked.kept === null ? asked.answer : null;
  if (answer?.code === NO_LEAD_LEFT) {
    const choice = await DialogUtil.showBasic(ctx.context, null, answer.msg, {
      confirm: "返回主页",
      cancel: "关闭",
      barrierDismissible: false,
    });
    if (choice === DialogAction.confirm) Routes.popToRoot(ctx.context);
    else ctx.finish();
    return;
  }
  ToastUtil.show(ctx.context, answer?.code === 1 ? "下一条线索信息有误" : (answer?.msg ?? null));
}

export const trackEffects: Effects<typeof TrackAction, TrackCtx> = {
  initState: (ctx) => {
    ctx.state.call = ofRun(ctx.args.call ?? null);
    ctx.redraw();
    void delayed(START_DELAY_MS).then(() => {
      if (!ctx.disposed) ctx.dispatch(TrackAction.onRefresh());
    });
  },
  // Leaving the page in the middle of automatic calling ends the run; being replaced by the
  // next lead's call does not.
  dispose: (ctx) => {
    const state = ctx.state;
    if (state.isAutoCall && !state.continuing && AutoCall.lead !== null) endAutoCall(ctx);
  },
  onRefresh: async (_, ctx) => {
    const answer = await ClueApi.getStatus();
    if (ctx.disposed || answer.code !== 1) return;
    const list = (answer.data?.list ?? []).filter((s) => s !== null);
    ctx.state.statusList = list;
    ctx.state.selectedIndex = preselect(list, ctx.state.selectedIndex);
    ctx.state.refreshTime = Date.now();
    ctx.redraw();
  },
  onSelect: (index, ctx) => {
    ctx.state.selectedIndex = index;
    ctx.redraw();
  },
  onNote: (note, ctx) => {
    ctx.state.note = note;
  },
  onSubmit: async (_, ctx) => {
    if (!ctx.state.canSubmit) return;
    ctx.state.busy = true;
    ctx.redraw();
    const answer = await storeResult(ctx);
    if (ctx.disposed) return;
    if (!envelopeOk(ctx.context, answer)) {
      ctx.state.busy = false;
      ctx.redraw();
      return;
    }
    ctx.state.submitted = true;
    ctx.broadcast(leadsChanged);
    ctx.broadcast(statisticsChanged);
    if (!ctx.state.isAutoCall) {
      ctx.state.busy = false;
      ctx.redraw();
      ctx.finish();
      return;
    }
    await continueAutoCall(ctx);
  },
  onCancel: async (_, ctx) => {
    if (!ctx.state.canSubmit) return;
    ctx.state.busy = true;
    ctx.redraw();
    const answer = await storeResult(ctx);
    if (ctx.disposed) return;
    ctx.state.busy = false;
    ctx.redraw();
    if (!envelopeOk(ctx.context, answer)) return;
    ctx.state.submitted = true;
    endAutoCall(ctx);
    ctx.finish();
  },
};
