// The lead list with 2000 rows: the built app and the stand-in server on loopback, a 390x844
// touch screen in the system Chromium with the CPU slowed down 4x. Loads 2000 rows by
// load-more, then measures each interaction's time to the next paint, INP-style: the longer of
// the input's event duration (Event Timing) and the longest task that ran before the screen
// showed the result (Long Tasks), so work left for after the tap counts too.
// Also prints the lead area's script size and checks that it loads only when its tab is shown.
// Between steps it waits for the app through the test hooks (test/e2e/settled.ts), not for a time.
// Run after the test build (`npx vite build --mode test`): node --import tsx bench/lead_list.ts

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { settled } from "../test/e2e/settled";
import { dist, onPhone, sentSmsCode } from "./serve";

const GOAL_MS = 50;
const ROWS = Number(process.env.BENCH_ROWS ?? 2000);

// --- the lead area's chunk -------------------------------------------------------------------

type Chunk = { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean };
const manifest: Record<string, Chunk> = JSON.parse(
  readFileSync(join(dist, ".vite", "manifest.json"), "utf8"),
);

const PAGE_MODULE = "src/pages/part_clue/index_page/page.ts";

/** The lead list page's own chunk and every chunk it imports. */
function leadListFiles(): { own: string; all: string[] } {
  const page = manifest[PAGE_MODULE];
  if (!page) throw new Error(`no chunk for ${PAGE_MODULE} in the build`);
  const all = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || all.has(c.file)) return;
    all.add(c.file);
    for (const dep of c.imports ?? []) walk(dep);
  };
  walk(PAGE_MODULE);
  return { own: page.file, all: [...all].filter((f) => f.endsWith(".js")) };
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

// --- the browser side ------------------------------------------------------------------------

async function logIn(page: Page, api: string): Promise<void> {
  const login = page.locator('.nav-layer[data-route="page/login"]');
  await login.getByTestId("login-mobile").fill("13800138000");
  await login.getByTestId("login-password").click();
  await login.getByText("墨桥科技有限公司").click();
  await page.locator(".adm-popup").getByText("青岚网络科技有限公司").click();
  await login.getByTestId("login-password").fill("Demo1234");
  const code = await sentSmsCode(page, api, "13800138000", () =>
    login.getByTestId("hx-timer-button").click(),
  );
  await login.getByTestId("login-captcha").fill(code);
  await login.getByTestId("login-submit").locator(".hx-press").click();
  await page.locator('.nav-layer[data-route="page/maintab"]').waitFor();
}

/** Installs the observers once; each measure() collects what happened since its start. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __probe: { events: number[]; tasks: number[] } };
    w.__probe = { events: [], tasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__probe.events.push(e.duration);
    }).observe({ type: "event", buffered: false, durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__probe.tasks.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Runs an interaction and answers its time to the next paint in ms. */
async function measure(page: Page, run: () => Promise<void>): Promise<number> {
  await nextPaint(page);
  await page.evaluate(() => {
    const w = window as unknown as { __probe: { events: number[]; tasks: number[] } };
    w.__probe.events = [];
    w.__probe.tasks = [];
  });
  const started = await page.evaluate(() => performance.now());
  await run();
  const painted = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))),
  );
  // Part of the measure: Event Timing reports an interaction once its frame was presented, after
  // the page's own callbacks, and one under 16 ms not at all, so there is no entry to wait for:
  // the figure takes what the observers delivered within this time.
  await page.waitForTimeout(100);
  const { events, tasks } = await page.evaluate(
    () => (window as unknown as { __probe: { events: number[]; tasks: number[] } }).__probe,
  );
  // A programmatic scroll has no input event: its time is that to the frame after it.
  const direct = events.length === 0 ? painted - started : 0;
  return Math.round(Math.max(direct, ...events, ...tasks));
}

const list = (page: Page) => page.getByTestId("clue-list");

const loadedRows = (page: Page) =>
  page
    .getByTestId("clue-rows")
    .getAttribute("data-count")
    .then((n) => Number(n ?? 0));

async function loadRows(page: Page, wanted: number): Promise<number> {
  let count = await loadedRows(page);
  for (let i = 0; count < wanted && i < 400; i++) {
    await list(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
    // The scroll's load-more, its answer and the rows it adds.
    await settled(page);
    const now = await loadedRows(page);
    if (now === count) break; // the list has no more
    count = now;
  }
  return count;
}

async function selectTab(page: Page, label: string): Promise<void> {
  const panel = page.getByTestId("clue-filter");
  if ((await panel.getAttribute("aria-hidden")) === "true") {
    await page.getByText("筛选", { exact: true }).tap();
  }
  await panel.getByRole("tab", { name: label, exact: true }).tap();
}

async function main(): Promise<void> {
  const files = leadListFiles();
  await onPhone({ timezoneId: "Asia/Shanghai", testHooks: true }, async ({ page, context, served }) => {
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".js")) scripts.push(new URL(r.url()).pathname.slice(1));
    });
    await page.goto(`${served.web}/`);
    await logIn(page, served.api);
    // The main tab's start-up (its requests, delayed refreshes and the chunks they load) is done.
    await page.locator('.nav-layer[data-route="page/maintab"]').waitFor();
    await settled(page);
    const ownBefore = scripts.includes(files.own);
    const sharedBefore = new Set(files.all.filter((f) => scripts.includes(f)));
    await page.getByTestId("tab-线索").tap();
    await page.getByText("暂无新分配线索").waitFor({ timeout: 15_000 });
    const ownAfter = scripts.includes(files.own);
    const withIt = files.all.filter((f) => !sharedBefore.has(f) && scripts.includes(f));

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await installProbes(page);

    await selectTab(page, "跟进中");
    await page.getByTestId("clue-row").first().waitFor();
    await page.getByTestId("clue-filter-cover").tap();
    await settled(page);
    const loaded = await loadRows(page, ROWS);

    // Each interaction runs a few times; its figure is the median, the slowest figure the result.
    const figures: [string, number][] = [];
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    const header = (index: number) => page.locator(`[data-index="${index}"] .clue-row-header`);
    await list(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    const expands: number[] = [];
    const collapses: number[] = [];
    for (let i = 3; i < 8; i++) {
      expands.push(await measure(page, () => header(i).tap()));
      collapses.push(await measure(page, () => header(i).tap()));
    }
    figures.push(["row expand tap", median(expands)], ["row collapse tap", median(collapses)]);
    const ends: number[] = [];
    for (let i = 0; i < 3; i++) {
      await list(page).evaluate((el) => {
        el.scrollTop = 0;
      });
      ends.push(
        await measure(page, () =>
          list(page).evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          }),
        ),
      );
      // The end asks for one more page: it arrives before the next run.
      await settled(page);
    }
    figures.push(["scroll to the end", median(ends)]);
    await list(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settled(page);
    // A row near the end that is on the screen (the end asked for one more page meanwhile).
    const drawn = await page
      .locator("[data-index]")
      .evaluateAll((els) =>
        els
          .filter((el) => el.getBoundingClientRect().top < innerHeight - 100)
          .map((el) => Number(el.getAttribute("data-index"))),
      );
    const atEnd = Math.max(...drawn);
    figures.push(["expand tap at the end", await measure(page, () => header(atEnd).tap())]);
    figures.push([
      "filter open tap",
      await measure(page, () => page.getByText("筛选", { exact: true }).tap()),
    ]);
    figures.push([
      "tab switch back to the top",
      await measure(page, async () => {
        await page.getByTestId("clue-filter").getByRole("tab", { name: "新分配", exact: true }).tap();
        await page.getByText("暂无新分配线索").waitFor();
      }),
    ]);
    for (const [name, ms] of figures) console.log(`lead list ${name}: ${ms} ms`);
    const slowest = Math.max(...figures.map(([, ms]) => ms));
    console.log(
      `lead list: ${loaded} rows, slowest interaction ${slowest} ms (goal ${GOAL_MS})${slowest > GOAL_MS ? "  OVER GOAL" : ""}`,
    );
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `lead list page JS (gzip): own chunk ${kb(gz(files.own))}, with the chunks first loaded along ` +
        `${kb(withIt.reduce((n, f) => n + gz(f), 0))} in ${withIt.length} files; ` +
        `loaded before its tab was shown: ${ownBefore ? "yes" : "no"}, when shown: ${ownAfter ? "yes" : "no"}`,
    );
  });
}

await main();
