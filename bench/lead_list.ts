// The lead list as a seat works it, at 2000 and at 20000 loaded rows: the built test app against
// the stand-in server (the workbench account, its "跟进中" tab grown to the size by the server's
// test hook), a 390x844 touch screen in the system Chromium with the CPU slowed down 4x. The rows
// are loaded the way the list loads them (page after page at its end); then, at 4x CPU:
// - a fling: a finger swipes the list up and lets go (touch events through the browser's input,
//   not a jump of the scroll position), timed until the list comes to rest;
// - a row's expand tap and collapse tap;
// - a switch of the frame's tab away from the list and back;
// - a tab of the filter panel that has rows ("全部"), until its rows show;
// - a search submitted from the keyboard, until its rows show.
// Each is timed as bench/probe.ts says (input to the paint of its result, the longest of the
// input's own time, the longest task and the longest frame), several times, the median counted;
// the slowest interaction is compared with a tap on the reference page's list (bench/reference.ts),
// measured the same way in the same run. The JS heap is taken after a collection, with the rows
// loaded.
// Run after the test build (`npx vite build --mode test`): node --import tsx bench/lead_list.ts

import type { Browser, CDPSession, Page } from "@playwright/test";
import {
  type Interaction,
  installProbes,
  measure,
  median,
  medianOf,
  nextPaint,
  slowCpu,
  overGoal,
} from "./probe";
import { referenceTap, runAgainstReference } from "./reference";
import { logIn, phoneContext, routeLayer, type Served } from "./serve";

const SIZES = (process.env.BENCH_ROWS ?? "2000,20000").split(",").map(Number);
const RATIO_GOAL = 1.3;
const HEAP_GOAL_MB = 15;
const HEAP_GOAL_ROWS = 20000;
const REPEATS = 5;

// --- the list ----------------------------------------------------------------------------------

const lead = (page: Page) => routeLayer(page, "page/maintab").getByTestId("clue-page");
const list = (page: Page) => lead(page).getByTestId("clue-list");
const loadedRows = async (page: Page) =>
  Number((await lead(page).getByTestId("clue-rows").getAttribute("data-count")) ?? 0);

/** Scrolls to the end until `wanted` rows are in, each time waiting for the load-more's rows. */
async function loadRows(page: Page, wanted: number): Promise<number> {
  let count = await loadedRows(page);
  while (count < wanted) {
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const grew = await page
      .waitForFunction(
        (before) =>
          Number(document.querySelector('[data-testid="clue-rows"]')?.getAttribute("data-count") ?? 0) >
          before,
        count,
        { timeout: 10_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!grew) break; // the list has no more
    count = await loadedRows(page);
  }
  return count;
}

async function openFilter(page: Page): Promise<void> {
  const panel = lead(page).getByTestId("clue-filter");
  if ((await panel.getAttribute("aria-hidden")) === "true")
    await lead(page).getByText("筛选", { exact: true }).tap();
}

/** The scroll position stays put for a few frames: a fling has ended. */
async function atRest(page: Page): Promise<void> {
  // Page text: the TypeScript loader would wrap the named frame callback in a helper the page lacks.
  await list(page).evaluate(
    (el, source) => new Function("el", source)(el),
    `return new Promise((resolve) => {
      let last = el.scrollTop;
      let still = 0;
      const look = () => {
        still = el.scrollTop === last ? still + 1 : 0;
        last = el.scrollTop;
        if (still >= 6) resolve();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });`,
  );
}

/** A finger swipes up across half the screen in about 100 ms and lets go. */
async function fling(cdp: CDPSession): Promise<void> {
  const x = 195;
  let y = 700;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 0; i < 8; i++) {
    y -= 50;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 12));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A drawn row in the middle of the screen. */
async function middleRow(page: Page): Promise<number> {
  const indexes = await lead(page)
    .locator("[data-index]")
    .evaluateAll((els) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.top > 250 && r.bottom < innerHeight - 150;
        })
        .map((el) => Number(el.getAttribute("data-index"))),
    );
  if (indexes.length === 0) throw new Error("no lead row on the screen");
  return indexes[Math.floor(indexes.length / 2)];
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

interface Figures {
  rows: number;
  heapMb: number;
  interactions: [string, Interaction][];
}

async function repeat(times: number, run: () => Promise<Interaction>): Promise<Interaction> {
  const runs: Interaction[] = [];
  for (let i = 0; i < times; i++) runs.push(await run());
  return medianOf(runs);
}

async function measureList(browser: Browser, served: Served, size: number): Promise<Figures> {
  // A fresh server for each size: the last size's login used the number's one SMS code a minute.
  await fetch(`${served.api}/__test/reset`, { method: "POST" });
  await fetch(`${served.api}/__test/workbench`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ leads: Math.max(size, 2150) }),
  });
  const context = await phoneContext(browser, { timezoneId: "Asia/Shanghai" });
  try {
    await installProbes(context);
    const page = await context.newPage();
    await page.goto(served.web);
    await logIn(page, served.api, "青岚网络科技有限公司");
    await routeLayer(page, "page/maintab").getByTestId("tab-线索").tap();
    await lead(page).getByText("暂无新分配线索").waitFor({ timeout: 15_000 });
    await openFilter(page);
    await lead(page).getByTestId("clue-filter").getByRole("tab", { name: "跟进中", exact: true }).tap();
    await lead(page).getByTestId("clue-row").first().waitFor();
    await lead(page).getByTestId("clue-filter-cover").tap();
    const rows = await loadRows(page, size);
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    const cdp = await slowCpu(page);
    const heap = await heapMb(cdp);
    // Part of the measure: the collection's own work is over before the first input is timed.
    await page.waitForTimeout(500);

    const interactions: [string, Interaction][] = [];
    // Flings from the top: each starts where the last came to rest.
    interactions.push([
      "touch fling",
      await repeat(REPEATS, () =>
        measure(
          page,
          () => fling(cdp),
          () => atRest(page),
        ),
      ),
    ]);
    const header = (index: number) => lead(page).locator(`[data-index="${index}"] .clue-row-header`);
    const at = await middleRow(page);
    const expands: Interaction[] = [];
    const collapses: Interaction[] = [];
    for (let i = 0; i < REPEATS; i++) {
      expands.push(await measure(page, () => header(at).tap()));
      collapses.push(await measure(page, () => header(at).tap()));
    }
    interactions.push(["row expand tap", medianOf(expands)], ["row collapse tap", medianOf(collapses)]);
    const frameTab = (title: string) => routeLayer(page, "page/maintab").getByTestId(`tab-${title}`);
    const away: Interaction[] = [];
    const back: Interaction[] = [];
    for (let i = 0; i < REPEATS; i++) {
      away.push(
        await measure(
          page,
          () => frameTab("控制台").tap(),
          () => routeLayer(page, "page/maintab").getByTestId("console-index").waitFor(),
        ),
      );
      back.push(
        await measure(
          page,
          () => frameTab("线索").tap(),
          () => list(page).waitFor(),
        ),
      );
    }
    interactions.push(
      ["frame tab away from the list", medianOf(away)],
      ["frame tab back to the list", medianOf(back)],
    );
    // The last two replace the loaded list: each is timed once, from the full list.
    await openFilter(page);
    await nextPaint(page);
    interactions.push([
      "filter tab with rows (全部)",
      await measure(
        page,
        () => lead(page).getByTestId("clue-filter").getByRole("tab", { name: "全部", exact: true }).tap(),
        // Its rows, not its name: the header names the chosen tab at once, over the rows it had.
        async () => {
          await lead(page).getByTestId("clue-header").filter({ hasText: "全部线索" }).waitFor();
          await lead(page).locator(`[data-testid="clue-rows"]:not([data-count="${rows}"])`).waitFor();
        },
      ),
    ]);
    await lead(page).getByTestId("clue-filter-cover").tap();
    const field = lead(page).getByPlaceholder("搜索姓名或手机号");
    // A rare name of the workbench's first leads: one row comes back.
    await field.fill("䶮");
    interactions.push([
      "search submitted",
      await measure(
        page,
        () => field.press("Enter"),
        () => lead(page).locator('[data-testid="clue-rows"][data-count="1"]').waitFor(),
      ),
    ]);
    return { rows, heapMb: heap, interactions };
  } finally {
    await context.close();
  }
}

const detail = (i: Interaction) => `${i.ms} ms (input ${i.inputMs}, task ${i.taskMs}, frame ${i.frameMs})`;

runAgainstReference("lead_list", async ({ served, reference, browser }) => {
  const results: Figures[] = [];
  const taps: Interaction[] = [];
  for (const size of SIZES) {
    taps.push(await referenceTap(browser, reference.url));
    results.push(await measureList(browser, served, size));
  }
  taps.push(await referenceTap(browser, reference.url));
  const tap = median(taps.map((t) => t.ms));
  console.log(
    `reference page: tap on a row ${tap} ms (median of ${taps.length} runs of ${REPEATS * 2} taps)`,
  );
  for (const r of results) {
    for (const [name, i] of r.interactions) console.log(`  lead list ${r.rows} rows, ${name}: ${detail(i)}`);
    const [slowName, slowest] = r.interactions.reduce((a, b) => (b[1].ms > a[1].ms ? b : a));
    const ratio = slowest.ms / tap;
    const heapGoal = r.rows >= HEAP_GOAL_ROWS ? ` (goal <= ${HEAP_GOAL_MB} MB)` : "";
    const misses: string[] = [];
    if (ratio > RATIO_GOAL)
      misses.push(
        `slowest ${Math.round(slowest.ms - RATIO_GOAL * tap)} ms over ${RATIO_GOAL}x (${slowName})`,
      );
    if (r.rows >= HEAP_GOAL_ROWS && r.heapMb > HEAP_GOAL_MB)
      misses.push(`heap ${(r.heapMb - HEAP_GOAL_MB).toFixed(1)} MB over ${HEAP_GOAL_MB} MB`);
    console.log(
      `lead list: ${r.rows} rows, slowest interaction ${slowest.ms} ms (reference ${tap} ms, ratio ${ratio.toFixed(2)})` +
        `  [${slowName}; heap ${r.heapMb.toFixed(1)} MB${heapGoal}; goal ratio <= ${RATIO_GOAL}]` +
        overGoal(misses),
    );
  }
});
