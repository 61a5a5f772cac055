import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDate, startOfDay } from "./date_text";

describe("formatDate", () => {
  const at = new Date(2026, 0, 5, 7, 8, 9, 45);
  it.each([
    ["YYYY-MM-DD HH:mm:ss", "2026-01-05 07:08:09"],
    ["YYYY-MM-DD HH:mm:ss.SSS", "2026-01-05 07:08:09.045"],
    ["HH:mm", "07:08"],
    ["YYYYMM", "202601"],
    ["YYYY年MM月", "2026年01月"],
  ])("%s", (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text);
    expect(formatDate(at.getTime(), pattern)).toBe(text);
  });

  it("pads a short year and names a time that is none", () => {
    const early = new Date(0);
    early.setFullYear(987, 11, 31);
    early.setHours(23, 59, 59, 999);
    expect(formatDate(early, "YYYY-MM-DD HH:mm:ss.SSS")).toBe("0987-12-31 23:59:59.999");
    expect(formatDate(Number.NaN, "HH:mm")).toBe("Invalid Date");
  });

  describe("the offset from UTC", () => {
    afterEach(() => vi.restoreAllMocks());
    it.each([
      [-480, "+08:00"],
      [-345, "+05:45"],
      [0, "+00:00"],
      [330, "-05:30"],
    ])("a zone offset of %i minutes is %s", (offset, text) => {
      vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
      expect(formatDate(at, "Z")).toBe(text);
      expect(formatDate(at, "YYYY-MM-DDTHH:mmZ")).toBe(`2026-01-05T07:08${text}`);
    });
  });

  it("startOfDay is the local midnight of the day", () => {
    expect(startOfDay(new Date(2026, 6, 1, 13, 30))).toBe(new Date(2026, 6, 1).getTime());
  });
});
