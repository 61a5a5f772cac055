import { ClueApi } from "../../../api/clue_api";
import { Config } from "../../../config";
import type { CallData } from "../../../entites/bridge";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Log } from "../../../log";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../utils/call_util";
import { DialogUtil } from "../../../utils/dialog_util";
import { envelopeOk } from "../../../utils/envelope";
import { ToastUtil } from "../../../utils/toast_util";
import { askNextLead, endRunWithoutResult, keepUnreached, nextCallData } from "../common/auto_call_lead";
import { type ClueAutoCallState, rippleStateOf } from "./state";

// The follow-up page broadcasts "ClueAutoCall/onRefresh" after each result of a run, so the
// namespace is fixed.
export const ClueAutoCallAction = defineActions("ClueAutoCall", {
  onRefresh: payload(),
  onCallout: payload(),
  onCreateOrder: payload(),
});

const NO_LEAD_LEFT = 4404;

type Ctx = PageContext<ClueAutoCallState>;

/** Draws the run as `Config.autoCallData` now holds it. */
function showRun(ctx: Ctx): void {
  const state = ctx.state;
  state.current = Config.autoCallData;
  state.ripple.value = rippleStateOf(state.current);
  ctx.redraw();
}

/** Calls the run's lead; a call that could not even start ends the run and keeps its lead. */
async function callLead(ctx: Ctx, next: CallData): Promise<void> {
  const calling = CallUtil.callClue(ctx.context, next);
  Config.autoCallData = next;
  const started = await calling.catch((error) => {
    Log.d(`auto call failed => ${String(error)}`);
    return false;
  });
  if (started) return;
  endRunWithoutResult(next, false);
  if (!ctx.disposed) showRun(ctx);
}

async function startRun(ctx: Ctx): Promise<void> {
  // One tap, one lead: nothing more is asked while a request is out or a run goes on.
  if (ctx.state.loading || Config.autoCallData !== null) return;
  ctx.state.loading = true;
  ctx.redraw();
  const asked = await askNextLead();
  const next = asked.kept ?? (asked.answer.code === 1 ? nextCallData(asked.answer.data) : null);
  // The user has left: the run ends with the page, so the lead is not called (and not used up).
  if (ctx.disposed) {
    if (next) keepUnreached(next);
    return;
  }
  if (next) {
    void callLead(ctx, next);
  } else if (asked.kept === null) {
    Config.autoCallData = null;
    const { answer } = asked;
    if (answer.code === 1) ToastUtil.show(ctx.context, "下一条线索信息有误");
    else if (answer.code === NO_LEAD_LEFT)
      await DialogUtil.showBasic(ctx.context, null, answer.msg, { confirm: "确定" });
    else ToastUtil.show(ctx.context, answer.msg);
  }
  if (ctx.disposed) return;
  ctx.state.loading = false;
  showRun(ctx);
}

async function openLead(ctx: Ctx): Promise<void> {
  const call = Config.autoCallData;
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

export const clueAutoCallEffects: Effects<typeof ClueAutoCallAction, ClueAutoCallState> = {
  // Leaving the page ends the run, so the page opened again later starts idle.
  dispose: (ctx) => {
    if (Config.autoCallData === null) return;
    Config.autoCallData = null;
    ctx.broadcast(ClueAutoCallAction.onRefresh());
  },
  // Seen again after a call screen closed: the run may have ended there without a result.
  appear: (ctx) => showRun(ctx),
  onRefresh: (_, ctx) => showRun(ctx),
  onCallout: (_, ctx) => startRun(ctx),
  onCreateOrder: (_, ctx) => openLead(ctx),
};
