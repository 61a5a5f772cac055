import { ClueApi } from "../../../api/clue_api";
import type { ReserveEntity } from "../../../entites/reserve_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { leadCallData } from "../common/lead_args";
import { appendFromSheet } from "../common/entry_save";
import { type RecordRequest, recordTabEffects } from "../common/record_tab";
import type { ClueReserveCtx, ClueReserveState } from "./state";

export const ClueReserveAction = defineActions("ClueReserve", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onAppend: payload(),
  onCall: payload<ReserveEntity>(),
});

const request: RecordRequest<ReserveEntity> = (ids, operate, page) =>
  ClueApi.getReserveList(ids, operate, page);

export const clueReserveEffects: Effects<typeof ClueReserveAction, ClueReserveCtx> = {
  ...recordTabEffects<ReserveEntity, ClueReserveState>(request),
  onAppend: (_, ctx) =>
    appendFromSheet(ctx, (args) =>
      Routes.pushPage(ctx.context, "page/clue/reserve/add", { args, opaque: true, transition: "fadeIn" }),
    ),
  // Every card calls the lead itself, whatever appointment it shows.
  onCall: (_, ctx) => {
    void CallUtil.callClue(ctx.context, leadCallData(ctx.state.clue, ctx.state.operate));
  },
};
