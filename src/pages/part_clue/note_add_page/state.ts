import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import type { PageContext } from "../../../framework/page";
import { HxFocusNode } from "../../../kit/hx_focus_node";
import { EntrySheetBase } from "../common/entry_save";
import type { LeadArgs } from "../common/lead_args";

export const NOTE_MAX_LENGTH = 70;

/** What the sheet closes with once the note is stored: the server's list of the lead's notes. */
export class NoteSheetResult {
  constructor(readonly answer: ResponsePageEntity<ClueNoteEntity>) {}
}

/** The sheet's result as the tab reads it: the stored note's list, or nothing. */
export function noteSheetResult(value: unknown): NoteSheetResult | null {
  return value instanceof NoteSheetResult ? value : null;
}

export class ClueNoteAddState extends EntrySheetBase {
  focusNode = new HxFocusNode();
  /** The note as typed, untrimmed. */
  remark: string | null = null;

  /** A note of blanks counts: it is sent as typed. */
  get isNextEnable(): boolean {
    return this.remark !== null && this.remark !== "" && !this.saving;
  }
}

/** The sheet's types, named once: its state, the lead it writes to, and the note list it hands back. */
export type ClueNoteAddCtx = PageContext<ClueNoteAddState, LeadArgs, NoteSheetResult>;
