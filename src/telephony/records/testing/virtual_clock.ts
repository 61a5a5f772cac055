import type { Clock, Timer } from "../clock";

// Time for the call-record tests: the pipeline's own waits (seconds to ten minutes, hours for a
// row the call log never shows) pass at once, in order, with real work (files, the database,
// ffmpeg, the stand-in server) done in between. The wall clock can be set forward or back without
// moving the timers, as a phone's clock can.

interface Entry {
  at: number;
  seq: number;
  job: () => void;
  view: ClockView | null;
}

/** One process's clock: its timers die with it. */
export class ClockView implements Clock {
  dead = false;

  constructor(private readonly clock: VirtualClock) {}

  now(): number {
    return this.clock.now();
  }

  mono(): number {
    return this.clock.mono();
  }

  after(ms: number, job: () => void): Timer {
    return this.clock.schedule(ms, job, this);
  }

  kill(): void {
    this.dead = true;
    this.clock.dropTimers(this);
  }
}

export class VirtualClock implements Clock {
  private monoNow = 0;
  private wallShift = 0;
  private seq = 0;
  private timers: Entry[] = [];

  constructor(private readonly wallBase = new Date(2024, 2, 5, 10, 0, 0).getTime()) {}

  now(): number {
    return this.wallBase + this.monoNow + this.wallShift;
  }

  mono(): number {
    return this.monoNow;
  }

  after(ms: number, job: () => void): Timer {
    return this.schedule(ms, job, null);
  }

  schedule(ms: number, job: () => void, view: ClockView | null): Timer {
    if (view?.dead) return { cancel: () => {} };
    const entry: Entry = { at: this.monoNow + Math.max(0, ms), seq: this.seq++, job, view };
    this.timers.push(entry);
    return {
      cancel: () => {
        this.timers = this.timers.filter((t) => t !== entry);
      },
    };
  }

  dropTimers(view: ClockView): void {
    this.timers = this.timers.filter((t) => t.view !== view);
  }

  /** Sets the wall clock forward (or back, with a negative step); timers keep their time. */
  jump(ms: number): void {
    this.wallShift += ms;
  }

  view(): ClockView {
    return new ClockView(this);
  }

  /** When the next timer is due (monotonic ms), or null. */
  nextAt(): number | null {
    if (this.timers.length === 0) return null;
    return Math.min(...this.timers.map((t) => t.at));
  }

  /** Moves time to the next timer and runs every timer due then; false when there is none. */
  fireNext(): boolean {
    const at = this.nextAt();
    if (at === null) return false;
    this.monoNow = Math.max(this.monoNow, at);
    const due = this.timers.filter((t) => t.at <= this.monoNow).sort((a, b) => a.at - b.at || a.seq - b.seq);
    this.timers = this.timers.filter((t) => !due.includes(t));
    for (const t of due) t.job();
    return true;
  }
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** A case that is still at work after this much real time has hung. */
const REAL_LIMIT_MS = 60_000;

/**
 * Runs the world until it rests: real work is awaited (`busy` tells whether any is under way),
 * then time moves to the next timer, until no timer is left, `done` says so, or `limitMs` of
 * time have passed. Answers false when it stopped at the limit with timers still set.
 */
export async function runUntilIdle(
  clock: VirtualClock,
  busy: () => boolean,
  options: { done?: () => boolean; limitMs?: number } = {},
): Promise<boolean> {
  const end = clock.mono() + (options.limitMs ?? 6 * 60 * 60_000);
  const started = Date.now();
  for (;;) {
    // Settled means: nothing under way over two turns of the event loop.
    let quiet = 0;
    while (quiet < 2) {
      await turn();
      quiet = busy() ? 0 : quiet + 1;
      if (Date.now() - started > REAL_LIMIT_MS) throw new Error("real work never came to rest");
    }
    if (options.done?.()) return true;
    const at = clock.nextAt();
    if (at === null) return true;
    if (at > end) return false;
    clock.fireNext();
    if (Date.now() - started > REAL_LIMIT_MS)
      throw new Error(`time never came to rest (at ${Math.round(clock.mono() / 1000)} s)`);
  }
}
