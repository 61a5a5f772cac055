import type { ContactEntity } from "../../../entites/contact_entity";
import type { PlacedRows } from "../../../kit/hx_row_window";

// The rows of the alphabet-indexed list: a header above the first contact of each group, with
// every row's place worked out once, so the list draws only what is on the screen (the kit's row
// window, by those places) and the index bar jumps straight to a group.

export const ROW_HEIGHT = 50;
export const HEADER_HEIGHT = 30;
/** The index bar's letters; "#" stands for the groups of names that begin with no letter. */
export const INDEX_LETTERS = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "#"];

export type ListRow =
  { kind: "header"; tag: string } | { kind: "contact"; contact: ContactEntity; tag: string };

export interface ContactGroups {
  rows: ListRow[];
  /** Where each row starts, and where the last ends. */
  places: PlacedRows;
  /** Index-bar letter to the row of its first group header. */
  jumps: Map<string, number>;
}

const barLetter = (tag: string): string => (/^[A-Z]$/.test(tag) ? tag : "#");

export function contactGroups(contacts: readonly ContactEntity[]): ContactGroups {
  const rows: ListRow[] = [];
  const starts: number[] = [];
  const jumps = new Map<string, number>();
  let top = 0;
  let previous: string | null = null;
  for (const contact of contacts) {
    const tag = contact.alpha ?? "";
    if (tag !== previous) {
      const letter = barLetter(tag);
      if (!jumps.has(letter)) jumps.set(letter, rows.length);
      rows.push({ kind: "header", tag });
      starts.push(top);
      top += HEADER_HEIGHT;
      previous = tag;
    }
    rows.push({ kind: "contact", contact, tag });
    starts.push(top);
    top += ROW_HEIGHT;
  }
  return { rows, places: { starts, height: top }, jumps };
}
