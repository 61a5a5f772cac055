import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { applyRecordPage, recordTime } from "./record_list";

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe("applyRecordPage", () => {
  it("45 rows take three pages and end at the third", () => {
    let state = { page: 1, dataList: null as number[] | null };
    const ends: boolean[] = [];
    for (const n of [20, 20, 5]) {
      const next = applyRecordPage(state, { total: 45, rows: rows(n, state.dataList?.length ?? 0) });
      ends.push(next.noMore);
      state = next;
    }
    expect(ends).toEqual([false, false, true]);
    expect(state.dataList).toEqual(rows(45));
    expect(state.page).toBe(3);
  });

  it.each([
    [
      "exactly 20: page 1 still offers more",
      { page: 1, total: 20, n: 20 },
      { page: 2, noMore: false, length: 20 },
    ],
    [
      "exactly 20: page 2 is empty and ends",
      { page: 2, total: 20, n: 0 },
      { page: 2, noMore: true, length: 20 },
    ],
    ["total 0 ends with an empty list", { page: 1, total: 0, n: 0 }, { page: 1, noMore: true, length: 0 }],
  ])("%s", (_c, given, expected) => {
    const before = { page: given.page, dataList: given.page === 1 ? null : rows(20) };
    const next = applyRecordPage(before, { total: given.total, rows: rows(given.n, 20) });
    expect({ page: next.page, noMore: next.noMore, length: next.dataList.length }).toEqual(expected);
  });

  it("page 1 replaces the shown rows; missing rows or page part leave an empty, ended list", () => {
    expect(applyRecordPage({ page: 1, dataList: [9, 9] }, { total: 1, rows: [1] }).dataList).toEqual([1]);
    expect(applyRecordPage({ page: 1, dataList: [9] }, { total: 3, rows: null })).toMatchObject({
      dataList: [],
    });
    expect(applyRecordPage({ page: 1, dataList: [9] }, null)).toEqual({
      page: 1,
      dataList: [],
      noMore: true,
    });
  });
});

describe("recordTime", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    [1614906422, dayjs(1614906422000).format("YYYY-MM-DD HH:mm:ss")],
  ])("%s reads %s", (s, text) => expect(recordTime(s)).toBe(text));
});
