import { ClueApi } from "../../../api/clue_api";
import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { appendFromSheet } from "../common/entry_save";
import type { LeadArgs } from "../common/lead_args";
import { type RecordRequest, recordTabEffects } from "../common/record_tab";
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
  onAppend: (_, ctx) =>
    appendFromSheet(ctx, "page/clue/note/add", (result) => noteSheetResult(result)?.answer ?? null),
};
