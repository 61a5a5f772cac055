import { ClueApi } from "../../../api/clue_api";
import type { ReserveEntity } from "../../../entites/reserve_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../utils/call_util";
import { type LeadArgs, leadCallData } from "../common/lead_args";
import { recordTime, utcOffset } from "../common/record_list";
import { type RecordRequest, recordTabEffects, takeAddedList } from "../common/record_tab";
import { reserveSheetResult } from "../reserve_sheet_page/state";
import type { ClueReserveState } from "./state";

export const ClueReserveAction = defineActions("ClueReserve", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onAppend: payload(),
  onCall: payload<ReserveEntity>(),
});

const request: RecordRequest<ReserveEntity> = (ids, operate, page) =>
  ClueApi.getReserveList(ids, operate, page);

export const clueReserveEffects: Effects<typeof ClueReserveAction, ClueReserveState, LeadArgs> = {
  ...recordTabEffects<ReserveEntity, ClueReserveState>(request),
  onAppend: async (_, ctx) => {
    if (ctx.state.adding) return;
    ctx.state.adding = true;
    try {
      const result = reserveSheetResult(
        await Routes.pushPage(ctx.context, "page/clue/reserve/add", { opaque: true, transition: "fadeIn" }),
      );
      const clue = ctx.state.clue;
      if (result === null || ctx.disposed || clue?.id === null || clue?.id === undefined) return;
      const seconds = Math.floor(result.date.getTime() / 1000);
      const answer = await ClueApi.addReserve(
        recordTime(seconds),
        clue.id,
        ctx.state.operate,
        result.remark,
        utcOffset(seconds),
      );
      if (!ctx.disposed) takeAddedList(ctx.state, answer, () => ctx.redraw());
    } finally {
      ctx.state.adding = false;
    }
  },
  // Every card calls the lead itself, whatever appointment it shows.
  onCall: (_, ctx) => {
    void CallUtil.callClue(ctx.context, leadCallData(ctx.state.clue, ctx.state.operate));
  },
};
