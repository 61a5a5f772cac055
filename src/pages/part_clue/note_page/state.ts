import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import { RecordTabBase } from "../common/record_tab";

export class ClueNoteState extends RecordTabBase<ClueNoteEntity> {
  /** The entry sheet is open or its note is on its way: a second tap opens nothing. */
  adding = false;
}

/** The tab's types, named once: its state and the lead it shows (it closes with nothing). */
export type ClueNoteCtx = PageContext<ClueNoteState, LeadArgs>;
