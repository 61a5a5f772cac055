import { describe, expect, it } from "vitest";
import { CallLogEntity } from "../../entites/call_log_entity";
import { DateTime } from "../../generated/json/base/date_time";
import type { PhoneCallLogEntry } from "../../ports/call_log";
import { CallEvents, entryFor } from "./call_matching";
import { VirtualClock } from "./testing/virtual_clock";

const N = "13800138001";
const S = 1_709_632_800_000;

function row(id: number, startMs: number, number = N): CallLogEntity {
  return Object.assign(new CallLogEntity(), { id, number, startTime: DateTime.fromEpochMs(startMs) });
}

const entry = (atMs: number, duration = 5, number = N): PhoneCallLogEntry => ({
  number,
  duration,
  timestamp: atMs,
});

describe("entryFor: a row's own entry in the phone's call log", () => {
  it.each([
    { name: "the call placed just after the row", entries: [entry(S + 300)], next: null, found: S + 300 },
    { name: "another number's call is not it", entries: [entry(S + 300, 5, "139")], next: null, found: null },
    {
      name: "a call placed before the row is an earlier call",
      entries: [entry(S - 30_000)],
      next: null,
      found: null,
    },
    {
      name: "a call placed a minute later is someone else's dial",
      entries: [entry(S + 61_000)],
      next: null,
      found: null,
    },
    {
      name: "the earliest of two, not the newest",
      entries: [entry(S + 20_000), entry(S + 400)],
      next: null,
      found: S + 400,
    },
    {
      name: "the next row of the number takes the calls after it",
      entries: [entry(S + 8000)],
      next: row(2, S + 5000),
      found: null,
    },
    {
      name: "a next row written earlier only shows the clock went back",
      entries: [entry(S + 500)],
      next: row(2, S - 3_600_000),
      found: S + 500,
    },
  ])("$name", ({ entries, next, found }) => {
    expect(entryFor(row(1, S), next, entries)?.timestamp ?? null).toBe(found);
  });
});

describe("CallEvents.times: when a settled call was answered and ended", () => {
  it("the call this process dialled ends at its hang-up by the monotonic clock, whatever the wall clock did", () => {
    const clock = new VirtualClock(S);
    const events = new CallEvents(clock);
    const r = row(1, S);
    events.dialled(r);
    clock.after(2000, () => {});
    clock.fireNext();
    events.connected(N);
    clock.jump(-3_600_000);
    clock.after(10_000, () => {});
    clock.fireNext();
    events.hungUp(N);
    const times = events.times(r, entry(S + 200, 9));
    expect(times.end).toBe(S + 12_000);
    expect(times.connected).toBe(S + 2000);
    expect(times.seenEnd).toBe(S + 12_000 - 3_600_000);
  });

  it("a call of a process killed mid-call ends at a hang-up that fits its talk, else at the talk's end", () => {
    const clock = new VirtualClock(S + 40_000);
    const events = new CallEvents(clock);
    const r = row(1, S);
    expect(events.times(r, entry(S + 300, 20))).toEqual({
      connected: S + 300,
      end: S + 20_300,
      seenEnd: null,
    });
    events.hungUp(null);
    expect(events.times(r, entry(S + 300, 20)).end).toBe(S + 40_000);
    // A hang-up far beyond the talk belongs to some later call.
    const late = new CallEvents(new VirtualClock(S + 600_000));
    late.hungUp(N);
    expect(late.times(r, entry(S + 300, 20)).end).toBe(S + 20_300);
  });

  it("a call nobody answered has no answer time, and never ends before it starts", () => {
    const events = new CallEvents(new VirtualClock(S - 3_600_000));
    events.hungUp(N);
    const times = events.times(row(1, S), entry(S + 100, 0));
    expect(times.connected).toBeNull();
    expect(times.end).toBeGreaterThanOrEqual(S);
  });

  it('a "Connected" of another number, or 120 s after dialling, is not the live call\'s', () => {
    const clock = new VirtualClock(S);
    const events = new CallEvents(clock);
    events.dialled(row(1, S));
    expect(events.connected("139")).toBeNull();
    clock.after(120_000, () => {});
    clock.fireNext();
    expect(events.connected(N)).toBeNull();
  });
});
