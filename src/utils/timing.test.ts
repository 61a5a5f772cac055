import { describe, expect, it, vi } from "vitest";
import { Timing } from "./timing";

describe("Timing", () => {
  it("waits under controlled time", async () => {
    vi.useFakeTimers();
    let done = false;
    const wait = Timing.delayed(300).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it("waits for the processor's first idle moment after a paint, or for its limit", async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => setTimeout(f, 16));
    vi.stubGlobal("requestIdleCallback", (f: () => void, o: { timeout: number }) => {
      idle.push(f);
      setTimeout(f, o.timeout);
    });
    try {
      let settled = false;
      void Timing.whenSettled(500).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(20);
      expect([settled, idle.length]).toEqual([false, 1]);
      idle[0]();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // Never idle: the limit lets it go.
      let late = false;
      void Timing.whenSettled(500).then(() => {
        late = true;
      });
      await vi.advanceTimersByTimeAsync(400);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(late).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
