import { ClueApi } from "../../../api/clue_api";
import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { LeadArgs } from "../common/lead_args";
import { type RecordRequest, recordTabEffects, takeAddedList } from "../common/record_tab";
import { noteSheetResult } from "../note_add_page/state";
import type { ClueNoteState } from "./state";

export const ClueNoteAction = defineActions("ClueNote", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onAppend: payload(),
});

const request: RecordRequest<ClueNoteEntity> = (ids, operate, page) =>
  ClueApi.getNoteRecordList(ids, operate, page);

export const clueNoteEffects: Effects<typeof ClueNoteAction, ClueNoteState, LeadArgs> = {
  ...recordTabEffects<ClueNoteEntity, ClueNoteState>(request),
  onAppend: async (_, ctx) => {
    if (ctx.state.adding) return;
    ctx.state.adding = true;
    try {
      const result = noteSheetResult(
        await Routes.pushPage(ctx.context, "page/clue/note/add", { opaque: true, transition: "fadeIn" }),
      );
      const clue = ctx.state.clue;
      if (result === null || ctx.disposed || clue?.id === null || clue?.id === undefined) return;
      const answer = await ClueApi.addNoteRecord(clue.id, ctx.state.operate, result.remark);
      if (!ctx.disposed) takeAddedList(ctx.state, answer, () => ctx.redraw());
    } finally {
      ctx.state.adding = false;
    }
  },
};
