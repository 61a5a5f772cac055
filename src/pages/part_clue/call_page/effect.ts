import { ClueApi } from "../../../api/clue_api";
import type { ClueCallEntity } from "../../../entites/clue_call_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import type { KdAudioMode } from "../../../kit/kd_audio_session";
import type { LeadArgs } from "../common/lead_args";
import { loadRecords, type RecordRequest, type RecordTabPage, refreshRecords } from "../common/record_tab";
import { coordinatePlay, releaseControllers, stopAll } from "./players";
import type { ClueCallCtx, ClueCallState } from "./state";

export interface PlayReport {
  state: KdAudioMode;
  call: ClueCallEntity;
}

export const ClueCallAction = defineActions("ClueCall", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onPlay: payload<PlayReport>(),
});

const request: RecordRequest<ClueCallEntity> = (ids, operate, page) =>
  ClueApi.getCallRecordList(ids, operate, page);

/** The tab, whose every shown record has its controller before it is drawn. */
const callTab = (ctx: PageContext<ClueCallState, LeadArgs>): RecordTabPage<ClueCallEntity> => ({
  get state() {
    return ctx.state;
  },
  context: ctx.context,
  redraw: () => {
    for (const call of ctx.state.dataList ?? []) ctx.state.getCallController(call);
    ctx.redraw();
  },
});

export const clueCallEffects: Effects<typeof ClueCallAction, ClueCallCtx> = {
  initState: (ctx) => refreshRecords(callTab(ctx), request),
  onRefresh: (_, ctx) => refreshRecords(callTab(ctx), request),
  onLoadMore: (_, ctx) => loadRecords(callTab(ctx), request),
  onPlay: (report, ctx) => coordinatePlay(ctx.state.controllers, report.call, report.state),
  // Another tab or page on screen: the recording stops.
  disappear: (ctx) => stopAll(ctx.state.controllers),
  // Leaving the frame ends every controller; the players release their audio as they go.
  dispose: (ctx) => releaseControllers(ctx.state.controllers),
};
