import { describe, expect, it } from "vitest";
import { systemClock } from "./clock";
import { HANG_UP_WAITS_MS, RETRY_BASE_MS } from "./queue";
import { type Outcome, standInForFaults, World } from "./testing/fault_world";
import type { ProcessFaults } from "./testing/pipeline_process";

// A few key roads of the call records on the real clock, with the pipeline's own waits: a call
// log written after the first look, a refusal waited out, an app killed during the call. The
// fault suite proves the same on a controlled clock, and many more.

const standIn = standInForFaults();

async function onWallClock(faults: ProcessFaults[], script: (w: World) => Promise<void>): Promise<Outcome> {
  const server = standIn();
  server.state.reset();
  server.login(1);
  const w = new World(server, systemClock);
  w.restartAfterMs = 1000;
  w.faultsOfNext(...faults);
  try {
    await w.start();
    await w.run(() => script(w), 40_000);
    return await w.verdict();
  } finally {
    await w.close();
  }
}

describe("call records on the real clock", { timeout: 120_000 }, () => {
  it("a call log written after the hang-up's first look is waited for", async () => {
    const started = Date.now();
    const o = await onWallClock([{}], async (w) => {
      await w.talk({ number: "13800138001", recording: "amr", talk: 1 }, { ringMs: 500, logDelayMs: 3000 });
    });
    expect(o.problems).toEqual([]);
    // The first look comes after the hang-up's first wait, the second one finds the entry.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500 + HANG_UP_WAITS_MS[0] + HANG_UP_WAITS_MS[1]);
  });

  it("a refused upload is sent again after the first wait, and taken", async () => {
    let w: World | null = null;
    const o = await onWallClock([{ server: (n) => (n === 1 ? "500" : "ok") }], async (world) => {
      w = world;
      await world.talk({ number: "13900139002", recording: "m4a", talk: 1 }, { ringMs: 500 });
    });
    expect(o.problems).toEqual([]);
    const attempts = (w as World | null)?.attempts ?? [];
    expect(attempts.length).toBe(2);
    expect(attempts[1].at - attempts[0].at).toBeGreaterThanOrEqual(RETRY_BASE_MS - 50);
  });

  it("an app killed during the call and opened again settles the call at its hang-up", async () => {
    const o = await onWallClock([{}], async (w) => {
      await w.talk(
        { number: "13700137003", recording: "amr", talk: 3 },
        { ringMs: 500, during: async () => w.current?.kill() },
      );
    });
    expect(o.problems).toEqual([]);
    expect([o.lost, o.stuck, o.recordingsLost]).toEqual([0, 0, 0]);
  });
});
