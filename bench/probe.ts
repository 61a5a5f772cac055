// What an interaction costs the person holding the phone, measured inside the page the same way
// for the app and for the reference page: from the input to the paint that shows its result,
// the longest of
// - the input's own time to its next paint (Event Timing, what INP is made of),
// - the longest task that ran meanwhile (work left for after the input counts too),
// - the longest gap between two frames (a scroll or a fling that stutters has no input event to
//   time, but its frames show it).
// Also the total blocking time of the window (each task's time beyond 50 ms, summed).

import type { BrowserContext, CDPSession, Page } from "@playwright/test";

export interface Interaction {
  /** The figure compared against the reference: the longest of the three below. */
  ms: number;
  inputMs: number;
  taskMs: number;
  frameMs: number;
  /** Total blocking time of the window. */
  tbtMs: number;
}

type Probe = {
  events: { start: number; duration: number }[];
  tasks: { start: number; duration: number }[];
  frames: number[];
  framing: boolean;
};

declare const window: Window & { __probe: Probe };

/**
 * Installs the observers in every page of the context from its first script on (so a start's
 * long tasks are seen too).
 */
export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe: Probe = { events: [], tasks: [], frames: [], framing: false };
    window.__probe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.events.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
}

/** 4x slower CPU, as the benchmarks' phone; answers the session to undo it with. */
export async function slowCpu(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** Two frames: what was drawn before now is on the screen. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Runs an input (`run`), waits for what it shows (`shown`, by default nothing more), then for the
 * paint after it, and answers what the window cost.
 */
export async function measure(
  page: Page,
  run: () => Promise<void>,
  shown: () => Promise<unknown> = async () => {},
): Promise<Interaction> {
  await nextPaint(page);
  // Page text, not a function: the TypeScript loader would wrap the named frame callback in a
  // helper the page lacks.
  const started = (await page.evaluate(`(() => {
    const probe = window.__probe;
    probe.frames = [];
    probe.framing = true;
    let last = performance.now();
    const frame = (t) => {
      if (!probe.framing) return;
      probe.frames.push(t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  })()`)) as number;
  await run();
  await shown();
  const ended = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
  );
  // Let the observers deliver what the window's last frame produced.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 120)));
  const probe = await page.evaluate(() => {
    window.__probe.framing = false;
    return window.__probe;
  });
  const within = (e: { start: number }) => e.start >= started - 1 && e.start <= ended;
  const inputMs = Math.max(0, ...probe.events.filter(within).map((e) => e.duration));
  const tasks = probe.tasks.filter(within).map((e) => e.duration);
  const taskMs = Math.max(0, ...tasks);
  const frameMs = Math.max(0, ...probe.frames);
  const tbtMs = tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
  const round = Math.round;
  return {
    ms: round(Math.max(inputMs, taskMs, frameMs)),
    inputMs: round(inputMs),
    taskMs: round(taskMs),
    frameMs: round(frameMs),
    tbtMs: round(tbtMs),
  };
}

/** The long tasks since the page began, as total blocking time (for a window measured by time). */
export async function blockingSince(page: Page, since: number): Promise<number> {
  const tasks = await page.evaluate(() => window.__probe.tasks);
  return Math.round(
    tasks.filter((t) => t.start >= since).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  );
}

export const median = (xs: number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The median of each field over the runs. */
export function medianOf(runs: Interaction[]): Interaction {
  const field = (k: keyof Interaction) => median(runs.map((r) => r[k]));
  return {
    ms: field("ms"),
    inputMs: field("inputMs"),
    taskMs: field("taskMs"),
    frameMs: field("frameMs"),
    tbtMs: field("tbtMs"),
  };
}

/** The end of a figure's line: what misses its goal, by how much (nothing when all are met). */
export function overGoal(misses: string[]): string {
  return misses.length > 0 ? `  OVER GOAL: ${misses.join("; ")}` : "";
}
