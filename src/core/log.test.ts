import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./log";
import { installMemoryPorts } from "../ports/testing";

afterEach(() => {
  Log.enabled = Log.debug;
});

describe("Log", () => {
  it("prints one framed block per message, and nothing when switched off", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.enabled = true;
    Log.d({ a: 1 });
    expect(print).toHaveBeenCalledTimes(1);
    const block = String(print.mock.calls[0][0]).split("\n");
    expect(block).toHaveLength(3);
    expect(block[0].startsWith("┌")).toBe(true);
    expect(block[1]).toBe('│ 🐛 {"a":1}');
    expect(block[2].startsWith("└")).toBe(true);
    Log.enabled = false;
    Log.d("hidden");
    Log.e();
    expect(print).toHaveBeenCalledTimes(1);
  });

  it("prints the fixed error line at error level", () => {
    const print = vi.spyOn(console, "error").mockImplementation(() => {});
    Log.enabled = true;
    Log.e();
    expect(String(print.mock.calls[0][0])).toContain("⛔ Failed to get platform version.");
  });

  it("places a day's log file in the log folder, creating it once", async () => {
    const { files } = installMemoryPorts();
    const path = await Log.filePath("2024-03-05.log");
    expect(path).toBe("memory:///log/2024-03-05.log");
    expect(await files.exists("log")).toBe(true);
    expect(await Log.filePath("2024-03-05.log")).toBe(path);
  });
});
