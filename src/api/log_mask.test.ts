import { describe, expect, it } from "vitest";
import { fileLine, headerLine } from "./log_mask";

describe("log lines of a call-record upload", () => {
  it("hide the session token and the called number, keep the rest", () => {
    const line = headerLine({ token: "abc", "Call-callee": "13800138000", "Call-duration": "12" });
    expect(line).not.toContain("abc");
    expect(line).not.toContain("13800138000");
    expect(line).toContain("12");
  });

  it.each([
    [true, "file=>upload/7_138 0013 8000.mp3"],
    [false, "file=>***"],
  ])("show the file's path only in a debug build (%s)", (debug, line) => {
    expect(fileLine("upload/7_138 0013 8000.mp3", debug)).toBe(line);
  });
});
