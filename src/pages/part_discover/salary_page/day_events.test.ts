import { describe, expect, it } from "vitest";
import { SalaryEntity } from "../../../entites/salary_entity";
import { dayKey, eventsOn, groupByDay, monthStart, recordStatus, recordTime } from "./day_events";

// The test project runs in the machine's zone; every moment below is built in local time.
const at = (y: number, m: number, d: number, h: number, min: number, s: number) =>
  Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000);

const rec = (fields: Record<string, unknown>) => SalaryEntity.fromJson(fields);

describe("clock-in calendar days", () => {
  it.each([
    {
      case: "a start and an end on one day, in the server's order",
      records: [
        { id: "a", action: 0, type: 1, createtime: at(2021, 3, 5, 8, 59, 30) },
        { id: "b", action: 1, type: 1, createtime: at(2021, 3, 5, 18, 1, 0) },
      ],
      day: [2021, 3, 5],
      expected: [
        ["上班", true, "a"],
        ["下班", true, "b"],
      ],
    },
    {
      case: "type 0 is not done",
      records: [{ id: "x", action: 0, type: 0, createtime: at(2021, 3, 8, 9, 30, 0) }],
      day: [2021, 3, 8],
      expected: [["上班", false, "x"]],
    },
    {
      case: "23:59:59 belongs to its own day",
      records: [
        { id: "late", action: 1, type: 1, createtime: at(2021, 3, 9, 23, 59, 59) },
        { id: "midnight", action: 0, type: 1, createtime: at(2021, 3, 10, 0, 0, 0) },
      ],
      day: [2021, 3, 9],
      expected: [["下班", true, "late"]],
    },
    {
      case: "00:00:00 belongs to the next day",
      records: [
        { id: "late", action: 1, type: 1, createtime: at(2021, 3, 9, 23, 59, 59) },
        { id: "midnight", action: 0, type: 1, createtime: at(2021, 3, 10, 0, 0, 0) },
      ],
      day: [2021, 3, 10],
      expected: [["上班", true, "midnight"]],
    },
    {
      case: "records without a time are left out",
      records: [{ id: "none", action: 0, type: 1 }, null],
      day: [2021, 3, 10],
      expected: [],
    },
    {
      case: "a day without records",
      records: [{ id: "a", action: 0, type: 1, createtime: at(2021, 3, 5, 8, 59, 30) }],
      day: [2021, 3, 6],
      expected: [],
    },
  ])("$case", ({ records, day, expected }) => {
    const days = groupByDay(records.map((r) => (r ? rec(r) : null)));
    const events = eventsOn(days, new Date(day[0], day[1] - 1, day[2], 15, 20));
    expect(events.map((e) => [e.name, e.isDone, e.entity.id])).toEqual(expected);
  });

  it("keys every moment of a day to its midnight", () => {
    expect(dayKey(new Date(2021, 2, 5, 23, 59, 59))).toBe(new Date(2021, 2, 5).getTime());
    expect(dayKey(new Date(2021, 2, 6, 0, 0, 0))).toBe(new Date(2021, 2, 6).getTime());
  });

  it("shows a record's time with seconds and its status", () => {
    const r = rec({ action: 0, type: 2, createtime: at(2021, 3, 5, 8, 9, 3) });
    expect(recordTime(r)).toBe("2021-03-05 08:09:03");
    expect(recordStatus(r)).toBe("异常");
    expect(recordStatus(rec({ type: 1 }))).toBe("正常");
  });

  it("a month change lands on the first of that month", () => {
    expect(monthStart(2021, 2)).toEqual(new Date(2021, 1, 1));
    expect(monthStart(2020, 12).getMonth()).toBe(11);
  });
});
