import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import LookOverPage from "./page";

const open = (args: Record<string, unknown>) =>
  render(LookOverPage.buildPage({ url: "", title: "隐私政策", ...args }));
const label = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe("document gate", () => {
  afterEach(() => vi.useRealTimers());

  it("counts the agree button down and unlocks it after the reading time", () => {
    vi.useFakeTimers();
    open({ delay: 3 });
    expect(label("look-over-confirm")).toBe("同意 (3)");
    expect(label("look-over-cancel")).toBe("拒绝");
    act(() => void vi.advanceTimersByTime(1000));
    expect(label("look-over-confirm")).toBe("同意 (2)");
    act(() => void vi.advanceTimersByTime(2000));
    expect(label("look-over-confirm")).toBe("同意");
    expect(screen.getByTestId("look-over-confirm").querySelector("[aria-disabled]")).toBeNull();
  });

  it.each([
    ["no reading time: no buttons", {}, null, null],
    ["no refuse button", { delay: 0, showCancel: false }, "同意", null],
    ["no agree button", { delay: 0, showConfirm: false }, null, "拒绝"],
    ["own labels", { delay: 0, confirm: "我同意", cancel: "不同意" }, "我同意", "不同意"],
  ])("%s", (_name, args, confirm, cancel) => {
    open(args);
    expect(label("look-over-confirm")).toBe(confirm);
    expect(label("look-over-cancel")).toBe(cancel);
    expect(screen.getByText("隐私政策")).toBeTruthy();
  });
});
