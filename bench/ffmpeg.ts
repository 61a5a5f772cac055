// Converting a 60 s call recording to mp3 as the app does it, against ffmpeg's own work on the
// same file and output. The app's side runs in the system Chromium on the built test app: the
// app's converter (ffmpeg.wasm in its worker) through the test handle. The native side is the
// Debian ffmpeg binary, single-threaded like the core, timed by its own -benchmark (its work
// time, without the process start), one run beside each of the app's jobs so that the two sides
// share the machine's load.
//
// Two figures, each against the native work time on the same recording:
// - warm: the worker's job on a loaded core (median of RUNS);
// - first after start: the first job after a fresh start of the app (new browser context, nothing
//   cached), with the warm-up as the app does it: started when the SIM call was placed, the job
//   coming CALL_MS later (a short call of 5 s and the hang-up's first look at the call log, 2 s).
// Goals: both <= 2. The cold figure (the first job without a warm-up) is printed beside them.
// Run after the test build (`npx vite build --mode test`): node --import tsx bench/ffmpeg.ts

import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { makeAmr, makeM4a } from "../src/telephony/records/testing/recordings";
import { median, overGoal } from "./probe";
import { launchChromium, phoneContext, serveBuild } from "./serve";

const GOAL = 2;
const RUNS = 7;
const STARTS = 3;
const SECONDS = 60;
/** From the dial (the warm-up starts) to the hang-up's conversion: a 5 s call and the 2 s look. */
const CALL_MS = 7000;

type Hooks = {
  conversion: {
    ready(): Promise<void>;
    warmUp(): Promise<void>;
    convert(bytes: Uint8Array, name: string): Promise<{ ms: number; size: number }>;
  };
};

function hasNative(): boolean {
  try {
    execFileSync("ffmpeg", ["-version"], { stdio: "pipe" });
    return true;
  } catch {
    return false;
  }
}

/** ffmpeg's own real time for the conversion (its "bench: ... rtime=" line on stderr), in ms. */
function nativeWorkTime(source: string, out: string): number {
  const run = spawnSync(
    "ffmpeg",
    ["-hide_banner", "-nostdin", "-nostats", "-y", "-benchmark", "-threads", "1", "-i", source, out],
    { encoding: "utf8" },
  );
  const match = /rtime=([\d.]+)s/.exec(run.stderr ?? "");
  if (run.status !== 0 || !match) throw new Error(`native ffmpeg failed: ${run.stderr}`);
  return Number(match[1]) * 1000;
}

async function convertIn(page: Page, bytes: number[], name: string): Promise<number> {
  const { ms, size } = await page.evaluate(
    ([data, file]) =>
      (window as unknown as { __tandel: Hooks }).__tandel.conversion.convert(new Uint8Array(data), file),
    [bytes, name] as const,
  );
  if (size <= 0) throw new Error("the app's conversion failed");
  return ms;
}

/** A fresh start of the app on its login page, its converter's code loaded, its core not. */
async function freshApp(browser: Browser, web: string) {
  const context = await phoneContext(browser, { testHooks: true });
  const page = await context.newPage();
  await page.goto(`${web}/`);
  await page.locator('.nav-layer[data-route="page/login"]').waitFor();
  await page.evaluate(() => (window as unknown as { __tandel: Hooks }).__tandel.conversion.ready());
  return { page, close: () => context.close() };
}

async function main(): Promise<void> {
  if (!hasNative()) {
    console.log("conversion: no native ffmpeg on this machine (.ci/run installs it); skipped");
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), "ffbench-"));
  const served = await serveBuild();
  try {
    const browser = await launchChromium();
    try {
      const warm: number[] = [];
      const first: number[] = [];
      const cold: number[] = [];
      for (const kind of ["amr", "m4a"] as const) {
        const source = join(dir, `call.${kind}`);
        if (kind === "amr") makeAmr(source, SECONDS);
        else await makeM4a(source, SECONDS);
        const bytes = [...readFileSync(source)];
        const name = `call.${kind}`;
        // The native runs are spread among the app's jobs, one beside each, so that both sides
        // see the same load on a shared machine.
        const natives: number[] = [];
        const nativeRun = () => natives.push(nativeWorkTime(source, join(dir, `out${natives.length}.mp3`)));
        // Warm: one app, its core loaded by a first job, then the median of the next ones.
        const app = await freshApp(browser, served.web);
        await convertIn(app.page, bytes, name);
        const jobs: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          nativeRun();
          jobs.push(await convertIn(app.page, bytes, name));
        }
        await app.close();
        // First after start, warmed at the dial; and cold, for comparison.
        const firsts: number[] = [];
        const colds: number[] = [];
        for (let i = 0; i < STARTS; i++) {
          const dialled = await freshApp(browser, served.web);
          await dialled.page.evaluate(() =>
            (window as unknown as { __tandel: Hooks }).__tandel.conversion.warmUp(),
          );
          // The call's own time, which the warm-up has to itself: the time is what is measured.
          await dialled.page.waitForTimeout(CALL_MS);
          nativeRun();
          firsts.push(await convertIn(dialled.page, bytes, name));
          await dialled.close();
          const unwarmed = await freshApp(browser, served.web);
          nativeRun();
          colds.push(await convertIn(unwarmed.page, bytes, name));
          await unwarmed.close();
        }
        const native = median(natives);
        warm.push(median(jobs) / native);
        first.push(median(firsts) / native);
        cold.push(median(colds) / native);
        console.log(
          `  ${kind} ${SECONDS} s: native work ${native.toFixed(0)} ms; app warm ${median(jobs).toFixed(0)} ms, first after start ${median(firsts).toFixed(0)} ms, cold ${median(colds).toFixed(0)} ms`,
        );
      }
      // The worse of the two recording kinds.
      const rw = Math.max(...warm);
      const rc = Math.max(...first);
      const misses: string[] = [];
      if (rw > GOAL) misses.push(`warm ${(rw - GOAL).toFixed(2)} x over ${GOAL}`);
      if (rc > GOAL) misses.push(`first after start ${(rc - GOAL).toFixed(2)} x over ${GOAL}`);
      console.log(
        `conversion: warm ${rw.toFixed(2)} x native work time, first after start ${rc.toFixed(2)} x` +
          `  [goals <= ${GOAL}; warm: a loaded core; first after start: a fresh app whose core was warmed at the dial, ${CALL_MS / 1000} s before the hang-up's job; cold, without the warm-up: ${Math.max(...cold).toFixed(2)} x]` +
          overGoal(misses),
      );
    } finally {
      await browser.close();
    }
  } finally {
    served.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
