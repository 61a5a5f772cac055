import { HxFocusNode } from "../../../widgets/hx_focus_node";

export const RESERVE_REMARK_MAX = 70;
const HALF_AN_HOUR_MS = 30 * 60 * 1000;

export interface ReserveSheetResult {
  date: Date;
  remark: string;
}

/** The sheet's result as the tab reads it: a valid time and a remark, or nothing. */
export function reserveSheetResult(value: unknown): ReserveSheetResult | null {
  if (value === null || typeof value !== "object") return null;
  const { date, remark } = value as { date?: unknown; remark?: unknown };
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return { date, remark: typeof remark === "string" ? remark : "" };
}

export class ReserveSheetState {
  focusNode = new HxFocusNode();
  /** The appointed time: half an hour from the sheet's opening until the user picks another. */
  date = new Date(Date.now() + HALF_AN_HOUR_MS);
  remark: string | null = null;
  submitted = false;

  clone(): ReserveSheetState {
    return Object.assign(new ReserveSheetState(), this);
  }
}
