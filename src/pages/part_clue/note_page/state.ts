import type { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueNoteState extends RecordTabBase<ClueNoteEntity> {
  /** The entry sheet is open or its note is on its way: a second tap opens nothing. */
  adding = false;
}
