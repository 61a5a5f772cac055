import { describe, expect, it } from "vitest";
import { argb, cssColor } from "./kd_colors";

describe("argb", () => {
  it.each([
    [0xff0b74ff, "rgb(11, 116, 255)"],
    [0xbf000000, "rgba(0, 0, 0, 0.749)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x7f3f3c48, "rgba(63, 60, 72, 0.498)"],
  ])("turns %s into %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it("passes CSS text through and keeps an absent colour absent", () => {
    expect(cssColor("red")).toBe("red");
    expect(cssColor(undefined)).toBeUndefined();
    expect(cssColor(0xffffffff)).toBe("rgb(255, 255, 255)");
  });
});
