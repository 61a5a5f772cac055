// The calendar's marks and the day list: a month's clock-in records grouped by local day.

import { formatDate, startOfDay } from "../../../utils/date_text";
import type { SalaryEntity } from "../../../entites/salary_entity";

export interface DayEvent {
  /** "下班" for an end-of-day clock-in, "上班" otherwise. */
  name: string;
  /** A normal clock-in (green mark); otherwise red. */
  isDone: boolean;
  entity: SalaryEntity;
}

/** Local midnight of a moment, as milliseconds: the key of its day. */
export function dayKey(moment: Date | number): number {
  return startOfDay(moment);
}

export function dayEventOf(record: SalaryEntity): DayEvent {
  return { name: record.action === 1 ? "下班" : "上班", isDone: record.type === 1, entity: record };
}

/** Records in the server's order under their day; a record without a time belongs to no day. */
export function groupByDay(records: readonly (SalaryEntity | null | undefined)[]): Map<number, DayEvent[]> {
  const days = new Map<number, DayEvent[]>();
  for (const record of records) {
    if (!record?.createtime) continue;
    const key = dayKey(record.createtime * 1000);
    const list = days.get(key);
    if (list) list.push(dayEventOf(record));
    else days.set(key, [dayEventOf(record)]);
  }
  return days;
}

/** The events of the selected day, or none. */
export function eventsOn(days: ReadonlyMap<number, DayEvent[]>, date: Date): DayEvent[] {
  return days.get(dayKey(date)) ?? [];
}

/** "yyyy-MM-dd HH:mm:ss" of the record's time, local. */
export function recordTime(record: SalaryEntity): string {
  return record.createtime ? formatDate(record.createtime * 1000, "YYYY-MM-DD HH:mm:ss") : "";
}

/** "正常" for a normal clock-in, "异常" otherwise. */
export function recordStatus(record: SalaryEntity): string {
  return record.type === 1 ? "正常" : "异常";
}

/** The day a month change of the calendar moves to: the first of that month. */
export function monthStart(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** Log text of the events, by day. */
export function eventsText(days: ReadonlyMap<number, DayEvent[]>): string {
  const parts = [...days].map(
    ([day, list]) =>
      `${formatDate(day, "YYYY-MM-DD")}: [${list.map((e) => `${e.name}${e.isDone ? "" : "(异常)"}`).join(", ")}]`,
  );
  return `{${parts.join(", ")}}`;
}
