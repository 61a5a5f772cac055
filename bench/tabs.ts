// The first opening of each tab of the main frame, as a seat meets it: the app started with the
// saved account and the page caches of a seat who worked every tab the day before, the frame
// shown and left alone for its start-up work (3 s), then one tap on the tab, in a 390x844 touch
// Chromium at 4x CPU against the built test app and the stand-in server. Per tab:
// - total blocking time: each main-thread task's time beyond 50 ms, from the tap until the tab
//   has drawn its content and its start-up loads have answered and been drawn (1.5 s after);
// - INP: the tap's own time to its next paint (Event Timing), held to 1.3x that of a tap on the
//   reference page's list (bench/reference.ts), measured the same way in the same run;
// - the time from the tap to the first content drawn.
// Every tab is opened in a fresh start (BENCH_RUNS of them, 3 by default); medians.
// Run after `npx vite build --mode test`: node --import tsx bench/tabs.ts

import type { Browser, Page } from "@playwright/test";
import { blockingSince, installProbes, median, nextPaint, slowCpu, overGoal } from "./probe";
import { referenceTap, runAgainstReference } from "./reference";
import { phoneContext, routeLayer, type Served, type Storage, seatStorage, TAB_CONTENT } from "./serve";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TABS = ["线索", "订单", "发现", "我的"];
const TBT_GOAL_MS = 150;
const INP_GOAL = 1.3;
const SETTLE_MS = 3000;
const AFTER_CONTENT_MS = 1500;

interface Opening {
  tbtMs: number;
  inpMs: number;
  contentMs: number;
}

declare const window: Window & { __probe: { events: { start: number; duration: number }[] } };

async function openTab(browser: Browser, served: Served, storage: Storage, tab: string): Promise<Opening> {
  const context = await phoneContext(browser, { storageState: storage });
  try {
    await installProbes(context);
    const page = await context.newPage();
    await slowCpu(page);
    await page.goto(served.web);
    const frame = routeLayer(page, "page/maintab");
    await frame.getByTestId("tab-控制台").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await nextPaint(page);
    const tapped = await page.evaluate(() => performance.now());
    await frame.getByTestId(`tab-${tab}`).tap();
    await frame.locator(TAB_CONTENT[tab]).first().waitFor({ timeout: 30_000 });
    const shown = await page.evaluate(
      () =>
        new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
    );
    await page.waitForTimeout(AFTER_CONTENT_MS);
    const tbtMs = await blockingSince(page, tapped);
    const inpMs = await tapInput(page, tapped);
    return { tbtMs, inpMs, contentMs: Math.round(shown - tapped) };
  } finally {
    await context.close();
  }
}

/** The longest input event timed since `since` (the tap's pointer and click events). */
async function tapInput(page: Page, since: number): Promise<number> {
  const events = await page.evaluate(() => window.__probe.events);
  return Math.round(Math.max(0, ...events.filter((e) => e.start >= since).map((e) => e.duration)));
}

runAgainstReference("tabs", async ({ served, reference, browser }) => {
  const storage = await seatStorage(browser, served, TABS);
  const openings = new Map<string, Opening[]>(TABS.map((t) => [t, []]));
  const taps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    taps.push((await referenceTap(browser, reference.url, 5)).inputMs);
    for (const tab of TABS) openings.get(tab)?.push(await openTab(browser, served, storage, tab));
  }
  const tap = median(taps);
  console.log(`reference page: tap on a row, INP ${tap} ms (median of ${taps.length} runs)`);
  for (const tab of TABS) {
    const runs = openings.get(tab) ?? [];
    const tbt = median(runs.map((r) => r.tbtMs));
    const inp = median(runs.map((r) => r.inpMs));
    const content = median(runs.map((r) => r.contentMs));
    const misses: string[] = [];
    if (tbt > TBT_GOAL_MS) misses.push(`TBT ${tbt - TBT_GOAL_MS} ms over ${TBT_GOAL_MS}`);
    if (inp > INP_GOAL * tap) misses.push(`INP ${Math.round(inp - INP_GOAL * tap)} ms over ${INP_GOAL}x`);
    console.log(
      `first opening of the ${tab} tab: TBT ${tbt} ms (runs ${runs.map((r) => r.tbtMs).join(", ")}), INP ${inp} ms (reference tap ${tap} ms, ratio ${(inp / tap).toFixed(2)}), ` +
        `content ${content} ms after the tap  [goals: TBT <= ${TBT_GOAL_MS} ms, INP <= ${INP_GOAL}x; median of ${runs.length}]` +
        overGoal(misses),
    );
  }
});
