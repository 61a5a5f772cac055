import { describe, expect, it } from "vitest";
import { DATE_LAYOUT_YMD, StringUtil } from "./string_util";

describe("StringUtil", () => {
  it.each([
    ["+1 (2) [3]-4", "1234"],
    ["138 0013 8000", "13800138000"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("filterToken(%s) gives %s", (input, expected) => {
    expect(StringUtil.filterToken(input)).toBe(expected);
  });

  it.each([
    ["12", "12.00"],
    [1234567.891, "1,234,567.89"],
    [1234.5, "1,234.50"],
    [0, "0.00"],
    ["", "0.00"],
    [null, "0.00"],
    [undefined, "0.00"],
    ["abc", "0.00"],
    ["12abc", "0.00"],
    ["NaN", "0.00"],
    [Number.POSITIVE_INFINITY, "0.00"],
    [" 7.5 ", "7.50"],
    ["-3", "-3.00"],
  ])("formatAmount(%s) gives %s", (input, expected) => {
    expect(StringUtil.formatAmount(input)).toBe(expected);
  });

  it("formats Unix seconds as local date-time text", () => {
    const seconds = new Date(2021, 2, 5, 14, 3, 7).getTime() / 1000;
    expect(StringUtil.getDateText(seconds)).toBe("2021-03-05 14:03:07.000");
    expect(StringUtil.getDateText(seconds, DATE_LAYOUT_YMD)).toBe("2021-03-05");
  });

  it.each([[0], [null], [undefined]])("getDateText(%s) is empty", (seconds) => {
    expect(StringUtil.getDateText(seconds)).toBe("");
  });
});
