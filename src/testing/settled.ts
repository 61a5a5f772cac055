// Test builds only: what the app still has under way, so that a browser test can wait until the
// app has done what it set out to do before it asserts that nothing more happened. Under way:
//  - a page effect that runs (also one of a page that has closed since);
//  - a request in flight (XMLHttpRequest, which the API client sends with, and fetch);
//  - a timer shorter than SHORT_TIMER_MS: the app's own pauses before it acts (the start-up
//    refresh delays of 100-500 ms, route transitions, the follow-up page's delay). Longer timers
//    and intervals are clocks (a toast's time on screen, the call time, a countdown): a test
//    moves those with Playwright's clock instead of waiting them out;
//  - what other parts add (the softphone's SIP transactions that wait for an answer).
// The app event bus delivers in microtasks, so a check, made in a task of its own, finds
// everything fired before it delivered: what its listeners started shows up as the work above.

import { runningPageEffects } from "../framework/page";

export const SHORT_TIMER_MS = 1000;
/** Checks in a row that must find nothing under way: one quiet check may fall in a hand-over. */
const QUIET_CHECKS = 3;
const CHECK_PAUSE_MS = 10;

export interface Work {
  readonly kind: "effect" | "request" | "timer" | "sip";
  /** What it is, for the message of a wait that does not end. */
  readonly what: string;
  /** A request's address. */
  readonly url?: string;
}

export interface SettleOptions {
  /**
   * Only effects that started after this mark (`workMark()`) count: one that started before may
   * be waiting for the user (a dialog's answer, a page's result) or for an answer the test holds
   * back. Timers and requests count whenever they started: they end by themselves.
   */
  after?: number;
  /** Addresses (parts of them) of requests the test holds back: those do not count. */
  except?: string[];
}

/** Something the app has under way now: each item is an object of its own for as long as it lasts. */
export type WorkSource = () => Iterable<Work>;

const sources: WorkSource[] = [];
/** When each item was first seen, in the order of a counter. */
const firstSeen = new WeakMap<Work, number>();
let counter = 0;

function note(work: Work): void {
  if (!firstSeen.has(work)) firstSeen.set(work, ++counter);
}

export function addWorkSource(source: WorkSource): void {
  sources.push(source);
}

/** What is under way now, among the work that `options` lets count. */
export function underWay(options: SettleOptions = {}): Work[] {
  const after = options.after ?? 0;
  const except = options.except ?? [];
  const out: Work[] = [];
  for (const source of sources) {
    for (const work of source()) {
      note(work);
      if (work.kind === "effect" && (firstSeen.get(work) ?? 0) <= after) continue;
      const url = work.url;
      if (url !== undefined && except.some((part) => url.includes(part))) continue;
      out.push(work);
    }
  }
  return out;
}

/** A mark for `settled({ after })`: the effects running now will not count. */
export function workMark(): number {
  underWay();
  return counter;
}

type Post = (callback: () => void, options: { delay: number }) => unknown;

/** A pause in real time, also under Playwright's clock (which fakes timers and frames, not tasks). */
function pause(): Promise<void> {
  const scheduler: unknown = Reflect.get(globalThis, "scheduler");
  const postTask: unknown = scheduler ? Reflect.get(scheduler, "postTask") : undefined;
  return new Promise((resolve) => {
    if (typeof postTask === "function") {
      (postTask as Post).call(scheduler, resolve, { delay: CHECK_PAUSE_MS });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Resolves once nothing counted has been under way for several checks in a row. */
export async function settled(options: SettleOptions = {}): Promise<void> {
  for (let quiet = 0; quiet < QUIET_CHECKS; ) {
    await pause();
    quiet = underWay(options).length === 0 ? quiet + 1 : 0;
  }
}

function trackEffects(): void {
  const works = new Map<Promise<unknown>, Work>();
  addWorkSource(function* () {
    const running = runningPageEffects();
    for (const done of works.keys()) if (!running.has(done)) works.delete(done);
    for (const [done, name] of running) {
      let work = works.get(done);
      if (!work) {
        work = { kind: "effect", what: `effect ${name}` };
        works.set(done, work);
      }
      yield work;
    }
  });
}

function trackTimers(): void {
  const win: Window = window;
  const timers = new Map<number, Work>();
  const setTimer = win.setTimeout.bind(win);
  const clearTimer = win.clearTimeout.bind(win);
  win.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]): number => {
    const ms = Number(delay) || 0;
    if (typeof handler !== "function" || ms >= SHORT_TIMER_MS) return setTimer(handler, delay, ...args);
    const id = setTimer(
      (...given: unknown[]) => {
        timers.delete(id);
        handler(...given);
      },
      ms,
      ...args,
    );
    const work: Work = { kind: "timer", what: `a ${ms} ms timer` };
    note(work);
    timers.set(id, work);
    return id;
  }) as typeof win.setTimeout;
  win.clearTimeout = (id?: number) => {
    if (id !== undefined) timers.delete(id);
    clearTimer(id);
  };
  addWorkSource(() => timers.values());
}

function trackRequests(): void {
  const win: Window = window;
  const requests = new Set<Work>();
  const begin = (url: string): Work => {
    const work: Work = { kind: "request", what: `request ${url}`, url };
    note(work);
    requests.add(work);
    return work;
  };
  const addresses = new WeakMap<XMLHttpRequest, string>();
  const proto = XMLHttpRequest.prototype;
  const open = proto.open;
  const send = proto.send;
  proto.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest["open"]>) {
    addresses.set(this, new URL(String(args[1]), win.location.href).href);
    return open.apply(this, args);
  } as XMLHttpRequest["open"];
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const work = begin(addresses.get(this) ?? "");
    this.addEventListener("loadend", () => requests.delete(work), { once: true });
    try {
      send.call(this, body);
    } catch (error) {
      requests.delete(work);
      throw error;
    }
  };
  const fetchNow = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = input instanceof Request ? input.url : String(input);
    const work = begin(new URL(address, win.location.href).href);
    const answer = fetchNow(input, init);
    const done = () => void requests.delete(work);
    answer.then(done, done);
    return answer;
  };
  addWorkSource(() => requests.values());
}

let installed = false;

/** Starts counting; before the app's own code runs, so that none of its work goes unseen. */
export function installWorkTracker(): void {
  if (installed) return;
  installed = true;
  trackEffects();
  trackTimers();
  trackRequests();
}

/** The handle's part for the browser tests (test/e2e/settled.ts). */
export const settleHooks = {
  settled,
  workMark,
  busy: (options?: SettleOptions): string[] => underWay(options).map((work) => work.what),
};
