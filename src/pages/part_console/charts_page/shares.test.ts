import { describe, expect, it } from "vitest";
import { ReportEntity } from "../../../entites/report_entity";
import { reportShares, shareText } from "./shares";

const report = (values: (number | null)[]) =>
  ReportEntity.fromJson({ title: "r", data: values.map((value, i) => ({ title: `t${i}`, value })) });

describe("report shares", () => {
  it.each([
    { values: [1, 2], shares: ["33.33%", "66.67%"] },
    { values: [10, 0, 30], shares: ["25.00%", "0.00%", "75.00%"] },
    { values: [5], shares: ["100.00%"] },
    { values: [0, 0, 0], shares: ["0.00%", "0.00%", "0.00%"] },
    { values: [2000, -1990], shares: ["20,000.00%", "0.00%"] },
    { values: [1, -1], shares: ["0.00%", "0.00%"] },
    { values: [null, 4], shares: ["0.00%", "100.00%"] },
    { values: [], shares: [] },
  ])("values $values give $shares", ({ values, shares }) => {
    expect(reportShares(report(values))).toEqual(shares);
  });

  it("a missing report or one without data has no rows", () => {
    expect(reportShares(null)).toEqual([]);
    expect(reportShares(ReportEntity.fromJson({ title: "x" }))).toEqual([]);
  });

  it("never shows NaN or Infinity", () => {
    for (const [v, t] of [
      [0, 0],
      [5, 0],
      [Number.NaN, 3],
      [3, Number.NaN],
    ]) {
      expect(shareText(v, t)).toBe("0.00%");
    }
  });
});
