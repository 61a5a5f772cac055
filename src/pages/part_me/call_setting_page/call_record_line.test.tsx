import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../core/app_event";
import type { QueueCounts } from "../../../telephony/records/call_log_util";
import { CallRecordEvent } from "../../../telephony/records/call_record_event";
import { UploadUtil } from "../../../telephony/records/upload_util";
import { pageHarness } from "../../../testing/page_harness";
import { CallRecordLine } from "./call_record_line";
import { CallSettingAction } from "./effect";
import callSettingPage from "./page";

function counts(waiting: number, rejected: number, lastError: string | null): QueueCounts {
  return { waiting, rejected, lastError };
}

afterEach(() => {
  cleanup();
});

describe("the call records' line of the call settings", () => {
  it("shows what waits, what the server rejected and the last failure, and follows changes", async () => {
    const read = vi.spyOn(UploadUtil, "counts").mockResolvedValue(counts(2, 1, "服务器错误(500)"));
    const dispatched: string[] = [];
    render(<CallRecordLine dispatch={(a) => void dispatched.push(a.type)} />);
    expect(await screen.findByText("3 条通话记录待上传")).toBeTruthy();
    expect(screen.getByText("其中 1 条被服务器拒收，已保留")).toBeTruthy();
    expect(screen.getByTestId("cs-record-error").textContent).toBe("上次失败：服务器错误(500)");
    fireEvent.click(screen.getByText("立即重试"));
    expect(dispatched).toEqual([CallSettingAction.onRetryRecords().type]);
    read.mockResolvedValue(counts(0, 0, null));
    await act(async () => {
      eventBus.fire(new CallRecordEvent(CallRecordEvent.changed));
      await Promise.resolve();
    });
    expect(screen.queryByTestId("cs-record-queue")).toBeNull();
  });

  it("is not there while nothing waits or without a session", async () => {
    const read = vi.spyOn(UploadUtil, "counts").mockResolvedValue(null);
    render(<CallRecordLine dispatch={() => {}} />);
    await act(() => Promise.resolve());
    expect(read).toHaveBeenCalled();
    expect(screen.queryByTestId("cs-record-queue")).toBeNull();
  });

  it("立即重试 sends every waiting record at once and says so", async () => {
    const retry = vi.spyOn(UploadUtil, "retryNow").mockResolvedValue();
    const h = pageHarness(callSettingPage);
    await h.run(CallSettingAction.onRetryRecords());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual(["正在重新上传通话记录"]);
  });
});
