import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueNoteState extends RecordTabBase<ClueNoteEntity> {
  /** The entry sheet is open or its note is on its way: a second tap opens nothing. */
  adding = false;
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type ClueNoteCtx = PageContext<ClueNoteState, LeadArgs>;
