import { describe, expect, it } from "vitest";
import { callScreenClock, floatingClock, playerClock } from "./durations";

describe("the clocks of a duration", () => {
  it.each([
    { clock: callScreenClock, seconds: 0, text: "" },
    { clock: callScreenClock, seconds: -3, text: "" },
    { clock: callScreenClock, seconds: 59, text: "00:00:59" },
    { clock: callScreenClock, seconds: 3725, text: "01:02:05" },
    { clock: callScreenClock, seconds: 90000, text: "25:00:00" },
    { clock: floatingClock, seconds: 0, text: "00:00" },
    { clock: floatingClock, seconds: -5, text: "00:00" },
    { clock: floatingClock, seconds: 1, text: "00:01" },
    { clock: floatingClock, seconds: 59, text: "00:59" },
    { clock: floatingClock, seconds: 60, text: "01:00" },
    { clock: floatingClock, seconds: 3599, text: "59:59" },
    { clock: floatingClock, seconds: 3600, text: "01:00:00" },
    { clock: floatingClock, seconds: 3661, text: "01:01:01" },
    { clock: floatingClock, seconds: 36000 + 59, text: "10:00:59" },
    { clock: playerClock, seconds: 0, text: "0:00:00" },
    { clock: playerClock, seconds: 65, text: "0:01:05" },
    { clock: playerClock, seconds: 65.9, text: "0:01:05" },
    { clock: playerClock, seconds: 3600 + 59, text: "1:00:59" },
    { clock: playerClock, seconds: -3, text: "0:00:00" },
  ])("$clock.name of $seconds s reads $text", ({ clock, seconds, text }) => {
    expect(clock(seconds)).toBe(text);
  });
});
