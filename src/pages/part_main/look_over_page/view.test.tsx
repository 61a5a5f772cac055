import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiBase } from "../../../api/api_base";
import * as probe from "../../../api/document_probe";
import LookOverPage from "./page";

const open = (args: Record<string, unknown>) =>
  render(LookOverPage.buildPage({ url: "", title: "隐私政策", ...args }));
const label = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe("document gate", () => {
  afterEach(() => {
    vi.useRealTimers();
    ApiBase.setForTest(null);
  });

  it("counts the agree button down once the document has loaded, and unlocks it after the reading time", async () => {
    vi.useFakeTimers();
    ApiBase.setForTest("http://127.0.0.1:8787/");
    vi.spyOn(probe, "documentAnswers").mockResolvedValue(true);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const url = "http://127.0.0.1:8787/seat/common/help?mid=0&type=3";
    open({ delay: 3, url });
    await act(async () => {});
    const frame = document.querySelector("iframe")!;
    expect([frame.getAttribute("sandbox"), frame.getAttribute("referrerpolicy")]).toEqual([
      "allow-scripts",
      "no-referrer",
    ]);
    act(() => void vi.advanceTimersByTime(2000));
    expect(label("look-over-confirm")).toBe("同意 (3)");
    expect(screen.getByTestId("look-over-confirm").querySelector("[aria-disabled]")).not.toBeNull();
    expect(label("look-over-cancel")).toBe("拒绝");
    await act(async () => void fireEvent.load(frame));
    act(() => void vi.advanceTimersByTime(1000));
    expect(label("look-over-confirm")).toBe("同意 (2)");
    act(() => void vi.advanceTimersByTime(2000));
    expect(label("look-over-confirm")).toBe("同意");
    expect(screen.getByTestId("look-over-confirm").querySelector("[aria-disabled]")).toBeNull();
  });

  it.each([
    ["no reading time: no buttons", {}, null, null],
    ["no refuse button", { delay: 0, showCancel: false }, "同意", null],
    [
      "an address that is no document of ours: only the refusal",
      { delay: 0, url: "javascript:alert(1)" },
      "同意",
      "拒绝",
    ],
    ["no agree button", { delay: 0, showConfirm: false }, null, "拒绝"],
    ["own labels", { delay: 0, confirm: "我同意", cancel: "不同意" }, "我同意", "不同意"],
  ])("%s", (_name, args, confirm, cancel) => {
    open(args);
    expect(label("look-over-confirm")).toBe(confirm);
    expect(label("look-over-cancel")).toBe(cancel);
    expect(screen.getByText("隐私政策")).toBeTruthy();
  });
});
