import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleEvent, eventBus } from "./app_event";
import { addResumeJob, didChangeAppLifecycleState } from "./app_lifecycle";

describe("life-cycle handler", () => {
  afterEach(() => vi.restoreAllMocks());

  it("posts the code of each of the four states and nothing for any other", async () => {
    const codes: number[] = [];
    const sub = eventBus.on(AppLifecycleEvent).listen((e) => codes.push(e.event));
    for (const state of ["inactive", "resumed", "paused", "detached", "hidden"])
      didChangeAppLifecycleState(state);
    await Promise.resolve();
    sub.cancel();
    expect(codes).toEqual([1, 2, 3, 4]);
  });

  it("starts the resume jobs only on resume, without waiting for them", () => {
    const job = vi.fn(() => new Promise<void>(() => {}));
    addResumeJob(job);
    didChangeAppLifecycleState("paused");
    expect(job).not.toHaveBeenCalled();
    didChangeAppLifecycleState("resumed");
    expect(job).toHaveBeenCalledTimes(1);
  });
});
