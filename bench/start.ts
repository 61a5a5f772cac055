// A logged-in seat's start, as the seat meets it every working day: the app is opened with the
// saved account and the lead list's page cache of the last session, the splash waits its second,
// the frame shows, and the seat taps "线索" the moment the tab bar is painted on top (the tap is
// clicked from inside the page then, so no automation delay stands between the two). Measured in a
// 390x844 touch Chromium at 4x CPU against the seat build (the release code, as a seat downloads
// it, its API proxied to the stand-in server: bench/serve.ts) and the stand-in server, and the
// same for the reference page (bench/reference.ts), which shows its 20 rows by itself:
// - the JS fetched before the first lead row was painted (gzip sizes of the built files), with a
//   check that no wasm and no JsSIP came before it;
// - the time from the navigation to the paint of the first lead row.
// "Cold" (the line "logged-in start") is a fresh browser profile holding only the saved storage
// (nothing in the HTTP cache, as after an update); "warm cache" opens the app again in the same
// profile. Medians of BENCH_RUNS (3) runs,
// app and reference taking turns so the machine's load falls on both.
// Run after `npx vite build --mode seat`: node --import tsx bench/start.ts

import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { median, slowCpu, overGoal } from "./probe";
import { REFERENCE_DIST, REFERENCE_ROW, runAgainstReference } from "./reference";
import { distOf, phoneContext, seatStorage, type Storage } from "./serve";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SPLASH_MS = 1000;
const JS_GOAL = 1.5;
const TIME_GOAL = 2;
const LEAD_ROW = '[data-testid="clue-row"]';
const dist = distOf("seat");

interface Start {
  /** Milliseconds from the navigation to the paint of the first row. */
  ms: number;
  /** Built files fetched before that paint, by path. */
  files: string[];
}

declare const window: Window & { __firstRow?: number };

/**
 * Notes the time of the paint after the first element matching `row` appeared; with `tap`, clicks
 * the first element matching it once it has been painted.
 */
async function clockFirstRow(context: BrowserContext, row: string, tap: string | null): Promise<void> {
  await context.addInitScript(
    ([rowSelector, tapSelector]) => {
      let tapped = tapSelector === null;
      const observer = new MutationObserver(() => {
        if (!tapped && tapSelector !== null) {
          const target = document.querySelector<HTMLElement>(tapSelector);
          if (target) {
            tapped = true;
            requestAnimationFrame(() => setTimeout(() => target.click(), 0));
          }
        }
        if (!document.querySelector(rowSelector)) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__firstRow = performance.now();
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    [row, tap] as const,
  );
}

async function startOnce(page: Page, url: string): Promise<Start> {
  await slowCpu(page);
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      const at = window.__firstRow;
      if (at === undefined) return null;
      const files = performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => new URL(e.name).pathname);
      return { ms: at, files };
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const { ms, files } = (await handle.jsonValue()) as Start;
  return { ms: Math.round(ms), files: files.map((f) => decodeURIComponent(f).replace(/^\//, "")) };
}

/** A cold start in a fresh profile, then a warm one in the same profile. */
async function coldAndWarm(
  browser: Browser,
  url: string,
  row: string,
  storageState: Storage | undefined,
  tap: string | null,
): Promise<[Start, Start]> {
  const context = await phoneContext(browser, { storageState });
  try {
    await clockFirstRow(context, row, tap);
    const cold = await startOnce(await context.newPage(), url);
    const warm = await startOnce(await context.newPage(), url);
    return [cold, warm];
  } finally {
    await context.close();
  }
}

/** The frame's "线索" tab, once the frame is the page on top. */
const LEAD_TAB = '.nav-layer[data-route^="page/maintab"]:not([inert]) [data-testid="tab-线索"] .hx-press';

function jsBytes(dir: string, files: string[]): number {
  return [...new Set(files)]
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => {
      const path = join(dir, f);
      return statSync(path, { throwIfNoEntry: false })?.isFile()
        ? sum + gzipSync(readFileSync(path)).length
        : sum;
    }, 0);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function report(label: string, app: Start[], reference: Start[]): void {
  const appJs = median(app.map((s) => jsBytes(dist, s.files)));
  const refJs = median(reference.map((s) => jsBytes(REFERENCE_DIST, s.files)));
  const appMs = median(app.map((s) => s.ms));
  const refMs = median(reference.map((s) => s.ms));
  const jsRatio = appJs / refJs;
  // The splash's second is the app's own wait; the goal is twice the reference beside it.
  const timeRatio = (appMs - SPLASH_MS) / refMs;
  const misses: string[] = [];
  if (jsRatio > JS_GOAL) misses.push(`JS ${kb(appJs - JS_GOAL * refJs)} KB over ${JS_GOAL}x`);
  if (timeRatio > TIME_GOAL)
    misses.push(
      `first row ${Math.round(appMs - SPLASH_MS - TIME_GOAL * refMs)} ms over ${TIME_GOAL}x + splash`,
    );
  const early = [...new Set(app.flatMap((s) => s.files))].filter(
    (f) => f.endsWith(".wasm") || /JsSIP/i.test(f),
  );
  if (early.length > 0) misses.push(`fetched before the first row: ${early.join(", ")}`);
  const files = median(app.map((s) => s.files.filter((f) => f.endsWith(".js")).length));
  // BENCH_FILES=1 lists what the app's last run fetched before its first row, in order.
  if (process.env.BENCH_FILES)
    for (const f of app[app.length - 1].files.filter((f) => f.endsWith(".js")))
      console.log(`  ${f} ${kb(jsBytes(dist, [f]))} KB gz`);
  console.log(
    `${label}: JS ${kb(appJs)} KB gz (reference ${kb(refJs)} KB, ratio ${jsRatio.toFixed(2)}), ` +
      `first lead row ${appMs} ms (reference ${refMs} ms + splash ${SPLASH_MS} ms, ratio ${timeRatio.toFixed(2)})` +
      `  [goals: JS <= ${JS_GOAL}x, row <= ${TIME_GOAL}x + splash, no wasm or JsSIP before the row; ${files} app scripts; median of ${app.length}]` +
      overGoal(misses),
  );
}

runAgainstReference(
  "start",
  async ({ served, reference, browser }) => {
    const storage = await seatStorage(browser, served, ["线索"]);
    const app: [Start, Start][] = [];
    const ref: [Start, Start][] = [];
    for (let i = 0; i < RUNS; i++) {
      ref.push(await coldAndWarm(browser, reference.url, REFERENCE_ROW, undefined, null));
      app.push(await coldAndWarm(browser, served.web, LEAD_ROW, storage, LEAD_TAB));
    }
    report(
      "logged-in start",
      app.map(([cold]) => cold),
      ref.map(([cold]) => cold),
    );
    report(
      "logged-in start, warm cache",
      app.map(([, warm]) => warm),
      ref.map(([, warm]) => warm),
    );
  },
  "seat",
);
