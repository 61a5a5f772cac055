import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleEvent, eventBus } from "../../../core/app_event";
import { CallRecordEvent } from "../../../telephony/records/call_record_event";
import { UploadUtil } from "../../../telephony/records/upload_util";
import type { PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { ToastUtil } from "../../../kit/toast_util";
import { REJECTED_TOAST, watchCallRecords } from "./call_record_watch";
import type { MainTabState } from "./state";

const front = { name: "page/clue/track" };

function frame(disposed = false): PageContext<MainTabState> {
  return { context: { name: "page/maintab" }, disposed } as unknown as PageContext<MainTabState>;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the frame's watch over the call records", () => {
  it("a return to the foreground starts a pass", async () => {
    const load = vi.spyOn(UploadUtil, "loadTask").mockImplementation(() => {});
    const watch = watchCallRecords(frame());
    eventBus.fire(new AppLifecycleEvent("paused"));
    eventBus.fire(new AppLifecycleEvent("resumed"));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    watch.cancel();
  });

  it("records rejected together are told once, on the page in front of the frame", async () => {
    vi.useFakeTimers();
    vi.spyOn(Routes.navigatorKey, "currentState", "get").mockReturnValue({ current: front } as never);
    const shown: [unknown, string | null | undefined][] = [];
    vi.spyOn(ToastUtil, "show").mockImplementation((context, text) => void shown.push([context, text]));
    const watch = watchCallRecords(frame());
    eventBus.fire(new CallRecordEvent(CallRecordEvent.rejected));
    eventBus.fire(new CallRecordEvent(CallRecordEvent.rejected));
    eventBus.fire(new CallRecordEvent(CallRecordEvent.changed));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[front, REJECTED_TOAST]]);
    await vi.advanceTimersByTimeAsync(2000);
    eventBus.fire(new CallRecordEvent(CallRecordEvent.rejected));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.length).toBe(2);
    watch.cancel();
  });
});
