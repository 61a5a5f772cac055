import { ClueApi } from "../../../api/clue_api";
import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { appendFromSheet } from "../common/entry_save";
import { type RecordRequest, recordTabEffects } from "../common/record_tab";
import type { ClueNoteCtx, ClueNoteState } from "./state";

export const ClueNoteAction = defineActions("ClueNote", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onAppend: payload(),
});

const request: RecordRequest<ClueNoteEntity> = (ids, operate, page) =>
  ClueApi.getNoteRecordList(ids, operate, page);

export const clueNoteEffects: Effects<typeof ClueNoteAction, ClueNoteCtx> = {
  ...recordTabEffects<ClueNoteEntity, ClueNoteState>(request),
  onAppend: (_, ctx) =>
    appendFromSheet(ctx, (args) =>
      Routes.pushPage(ctx.context, "page/clue/note/add", { args, opaque: true, transition: "fadeIn" }),
    ),
};
