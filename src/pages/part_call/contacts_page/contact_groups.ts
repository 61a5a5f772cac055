import type { ContactEntity } from "../../../entites/contact_entity";

// The rows of the alphabet-indexed list: a header above the first contact of each group, with
// every row's place worked out once, so the list draws only what is on the screen and the index
// bar jumps straight to a group.

export const ROW_HEIGHT = 50;
export const HEADER_HEIGHT = 30;
/** The index bar's letters; "#" stands for the groups of names that begin with no letter. */
export const INDEX_LETTERS = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "#"];

export type ListRow =
  | { kind: "header"; tag: string; top: number }
  | { kind: "contact"; contact: ContactEntity; tag: string; top: number };

export interface ContactGroups {
  rows: ListRow[];
  height: number;
  /** Index-bar letter to the row of its first group header. */
  jumps: Map<string, number>;
}

const barLetter = (tag: string): string => (/^[A-Z]$/.test(tag) ? tag : "#");

export function contactGroups(contacts: readonly ContactEntity[]): ContactGroups {
  const rows: ListRow[] = [];
  const jumps = new Map<string, number>();
  let top = 0;
  let previous: string | null = null;
  for (const contact of contacts) {
    const tag = contact.alpha ?? "";
    if (tag !== previous) {
      const letter = barLetter(tag);
      if (!jumps.has(letter)) jumps.set(letter, rows.length);
      rows.push({ kind: "header", tag, top });
      top += HEADER_HEIGHT;
      previous = tag;
    }
    rows.push({ kind: "contact", contact, tag, top });
    top += ROW_HEIGHT;
  }
  return { rows, height: top, jumps };
}

/** The row at a scroll offset (the last row that starts at or above it). */
export function rowAt(rows: readonly ListRow[], offset: number): number {
  let low = 0;
  let high = rows.length - 1;
  let found = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (rows[mid].top <= offset) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}
