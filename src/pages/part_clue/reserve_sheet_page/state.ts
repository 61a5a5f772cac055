import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { ReserveEntity } from "../../../entites/reserve_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { HxFocusNode } from "../../../kit/hx_focus_node";
import { EntrySheetBase } from "../common/entry_save";

export const RESERVE_REMARK_MAX = 70;
const HALF_AN_HOUR_MS = 30 * 60 * 1000;

/** What the sheet closes with once the appointment is stored: the server's list of them. */
export class ReserveSheetResult {
  constructor(readonly answer: ResponsePageEntity<ReserveEntity>) {}
}

/** The sheet's result as the tab reads it: the stored appointment's list, or nothing. */
export function reserveSheetResult(value: unknown): ReserveSheetResult | null {
  return value instanceof ReserveSheetResult ? value : null;
}

export class ReserveSheetState extends EntrySheetBase {
  focusNode = new HxFocusNode();
  /** The appointed time: half an hour from the sheet's opening until the user picks another. */
  date = new Date(Date.now() + HALF_AN_HOUR_MS);
  remark: string | null = null;
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type ReserveSheetCtx = PageContext<ReserveSheetState, LeadArgs, ReserveSheetResult>;
