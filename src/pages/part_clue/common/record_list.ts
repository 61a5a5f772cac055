// The paged record lists of a lead (appointments, orders, calls, SMS, notes): 20 a page, page 1
// replaces, later pages append, the list ends when total < page × 20.
import { formatDate } from "../../../utils/date_text";

export const RECORD_PAGE_SIZE = 20;

export interface RecordPage<T> {
  total: number | null;
  rows: (T | null)[] | null;
}

export interface RecordListState<T> {
  page: number;
  dataList: T[] | null;
}

/**
 * The list after a successful answer for `state.page`, and whether it has ended. An answer
 * without its page part counts as an empty last page.
 */
export function applyRecordPage<T>(
  state: RecordListState<T>,
  answer: RecordPage<T> | null,
): { page: number; dataList: T[]; noMore: boolean } {
  const total = answer?.total ?? 0;
  const list = state.page === 1 ? [] : [...(state.dataList ?? [])];
  const noMore = total < state.page * RECORD_PAGE_SIZE;
  for (const row of answer?.rows ?? []) if (row !== null) list.push(row);
  return { page: noMore ? state.page : state.page + 1, dataList: list, noMore };
}

/** The lead pages' time of Unix seconds: "2021-03-05 09:07:02"; empty without a time. */
export function recordTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return "";
  return formatDate(seconds * 1000, "YYYY-MM-DD HH:mm:ss");
}

/** The offset from UTC of the local time at that moment, as ISO 8601 writes it: "+08:00". */
export function utcOffset(seconds: number): string {
  return formatDate(seconds * 1000, "Z");
}
