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

  it("writes amounts as the platform's en-US number formatter does", () => {
    const intl = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    let seed = 11;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const values = [
      1.005,
      2.675,
      0.005,
      0.004999,
      0.995,
      9.995,
      999.995,
      999999.995,
      -1.005,
      -0.001,
      -0,
      1e21,
      1.5e-7,
      123456789012.345,
      0.1 + 0.2,
      5e-324,
      Number.MAX_SAFE_INTEGER,
      1e300,
    ];
    for (let i = 0; i < 2000; i++) {
      const scale = 10 ** Math.floor(random() * 12 - 3);
      values.push((random() - 0.3) * scale, Math.round(random() * 1e6) / 1000);
    }
    for (const v of values) expect([v, StringUtil.formatAmount(v)]).toEqual([v, intl.format(v)]);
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
