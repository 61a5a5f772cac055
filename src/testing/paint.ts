// The next paint, held by the test: code that waits for it (Timing.afterPaint) goes on only when
// the test says the screen has been painted.
import { vi } from "vitest";
import { Timing } from "../utils/timing";

export interface HeldPaint {
  /** Every wait for the paint so far goes on. */
  paint(): void;
}

/** Holds every wait for the next paint until `paint()`; vi.restoreAllMocks lets them go again. */
export function holdPaint(): HeldPaint {
  let waiting: (() => void)[] = [];
  vi.spyOn(Timing, "afterPaint").mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
      }),
  );
  return {
    paint() {
      const due = waiting;
      waiting = [];
      for (const resolve of due) resolve();
    },
  };
}
