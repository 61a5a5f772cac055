import { describe, expect, it } from "vitest";
import { FakeLocation } from "../../../ports/location/fake";
import { clockInPosition, FRESH_FIX_MS } from "./clock_in_position";

const NOW = 1_800_000_000_000;
const fix = (ageMs: number, latitude = 30) => ({ latitude, longitude: 120, timestamp: NOW - ageMs });

describe("the clock-in position", () => {
  it.each([
    {
      case: "a fresh last position is used as it is",
      last: fix(5_000, 1),
      current: fix(0, 2),
      lat: 1,
      asked: false,
    },
    {
      case: "no last position asks for the current one",
      last: null,
      current: fix(0, 2),
      lat: 2,
      asked: true,
    },
    {
      case: "a minutes-old last position is not sent",
      last: fix(5 * 60_000, 1),
      current: fix(0, 2),
      lat: 2,
      asked: true,
    },
    {
      case: "just past the limit counts as old",
      last: fix(FRESH_FIX_MS + 1, 1),
      current: fix(0, 2),
      lat: 2,
      asked: true,
    },
    {
      case: "a position from the future is not trusted",
      last: fix(-10 * 60_000, 1),
      current: fix(0, 2),
      lat: 2,
      asked: true,
    },
  ])("$case", async ({ last, current, lat, asked }) => {
    const port = new FakeLocation();
    port.last = last;
    port.current = current;
    expect((await clockInPosition(port, NOW))?.latitude).toBe(lat);
    expect(port.calls.includes("current")).toBe(asked);
  });

  it("answers null when the current position fails", async () => {
    const port = new FakeLocation();
    port.last = fix(10 * 60_000);
    port.current = new Error("timeout");
    expect(await clockInPosition(port, NOW)).toBeNull();
  });
});
