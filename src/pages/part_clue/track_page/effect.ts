import { ClueApi } from "../../../api/clue_api";
import { Config } from "../../../config";
import { CallData } from "../../../entites/bridge";
import { createAction, defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Log } from "../../../log";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../utils/call_util";
import { DialogAction, DialogUtil } from "../../../utils/dialog_util";
import { ToastUtil } from "../../../utils/toast_util";
import { askNextLead, endRunWithoutResult, keepUnreached, nextCallData } from "../common/auto_call_lead";
import { preselect, type TrackArgs, type TrackState } from "./state";

export const TrackAction = defineActions("Track", {
  onRefresh: payload(),
  onSelect: payload<number>(),
  onNote: payload<string>(),
  onSubmit: payload(),
  onCancel: payload(),
});

/** The pages this one tells to reload (they answer these actions when they are open). */
export const ClueIndexRefresh = () => createAction("ClueIndex/onRefresh");
export const ConsoleIndexRefresh = () => createAction("ConsoleIndex/onRefresh");
export const ClueAutoCallRefresh = () => createAction("ClueAutoCall/onRefresh");

const START_DELAY_MS = 300;
const NO_LEAD_LEFT = 4404;

type Ctx = PageContext<TrackState, TrackArgs>;

const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function storeResult(ctx: Ctx) {
  const { call, selectedStatus, note } = ctx.state;
  return ClueApi.updateStatus(call?.ids ?? 0, call?.operate ?? "", note, selectedStatus?.id ?? 0);
}

/**
 * The follow-up page of the lead automatic calling is calling belongs to the run, however it was
 * reached (the lead detail's "跟踪结果", opened from the run's card): its result goes on with the
 * run or ends it.
 */
function ofRun(call: CallData | null): CallData | null {
  const run = Config.autoCallData;
  if (call === null || call.autoCallNext === true || run === null || call.ids !== run.ids) return call;
  return CallData.fromJson({ ...call.toJson(), autoCallNext: true });
}

/** Ends automatic calling: the automatic-calling page shows it has stopped. */
function endAutoCall(ctx: Ctx): void {
  Config.autoCallData = null;
  ctx.broadcast(ClueAutoCallRefresh());
}

async function continueAutoCall(ctx: Ctx): Promise<void> {
  const asked = await askNextLead();
  const next = asked.kept ?? (asked.answer.code === 1 ? nextCallData(asked.answer.data) : null);
  if (ctx.disposed) {
    // Left while the next lead was asked for: that lead is called by the run's next start.
    if (next) keepUnreached(next);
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
        endRunWithoutResult(next, false);
        ctx.broadcast(ClueAutoCallRefresh());
      },
      (error) => Log.d(`next call failed => ${String(error)}`),
    );
    Config.autoCallData = next;
    ctx.broadcast(ClueAutoCallRefresh());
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
    else Routes.finish(ctx.context);
    return;
  }
  ToastUtil.show(ctx.context, answer?.code === 1 ? "下一条线索信息有误" : (answer?.msg ?? null));
}

export const trackEffects: Effects<typeof TrackAction, TrackState, TrackArgs> = {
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
    if (state.isAutoCall && !state.continuing && Config.autoCallData !== null) endAutoCall(ctx);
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
    if (answer.code !== 1) {
      ctx.state.busy = false;
      ctx.redraw();
      ToastUtil.show(ctx.context, answer.msg);
      return;
    }
    ctx.state.submitted = true;
    ctx.broadcast(ClueIndexRefresh());
    ctx.broadcast(ConsoleIndexRefresh());
    if (!ctx.state.isAutoCall) {
      ctx.state.busy = false;
      ctx.redraw();
      Routes.finish(ctx.context);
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
    if (answer.code !== 1) {
      ToastUtil.show(ctx.context, answer.msg);
      return;
    }
    ctx.state.submitted = true;
    endAutoCall(ctx);
    Routes.finish(ctx.context);
  },
};
