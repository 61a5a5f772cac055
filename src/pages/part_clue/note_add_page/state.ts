import { HxFocusNode } from "../../../widgets/hx_focus_node";

export const NOTE_MAX_LENGTH = 70;

export interface NoteSheetResult {
  remark: string;
}

/** The sheet's result as the tab reads it: a note's text, or nothing. */
export function noteSheetResult(value: unknown): NoteSheetResult | null {
  if (value === null || typeof value !== "object") return null;
  const remark = (value as { remark?: unknown }).remark;
  return typeof remark === "string" ? { remark } : null;
}

export class ClueNoteAddState {
  focusNode = new HxFocusNode();
  /** The note as typed, untrimmed. */
  remark: string | null = null;
  /** The sheet has handed its note back; further taps do nothing. */
  submitted = false;

  /** A note of blanks counts: it is sent as typed. */
  get isNextEnable(): boolean {
    return this.remark !== null && this.remark !== "";
  }

  clone(): ClueNoteAddState {
    return Object.assign(new ClueNoteAddState(), this);
  }
}
