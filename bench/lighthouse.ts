// Lighthouse (mobile) on the built app against the stand-in server, in the system Chromium:
// - navigations (simulated slow 4G and 4x CPU): the login page a returning user lands on, and the
//   main frame a logged-in user starts on;
// - the lead list and the order list, which are tabs of the main frame and have no address of
//   their own: a timespan from the tap on the tab until its list has drawn and settled (Lighthouse's
//   own throttling of the page), then a snapshot of the list for accessibility and best practices.
// Prints the median of three runs of each score, the largest paint, layout shift, total blocking
// time and (timespans) INP, and names the accessibility audits that fail.
// Run after `npx vite build --mode test`: node --import tsx bench/lighthouse.ts

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";
import lighthouse, { type Result, snapshot, startTimespan } from "lighthouse";
import puppeteer from "puppeteer-core";
import { overGoal } from "./probe";
import { logIn, routeLayer, TAB_CONTENT, serveBuild, systemChromium } from "./serve";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
type Category = (typeof CATEGORIES)[number];
/** Where a navigation gives a performance score. */
const PERFORMANCE_GOAL = 95;
const ACCESSIBILITY_GOAL = 100;
/** How long a list is watched after its content has shown: its start-up loads answer and draw. */
const LIST_SETTLE_MS = 2500;

interface Run {
  scores: Partial<Record<Category, number | null>>;
  lcpMs: number | null;
  cls: number | null;
  tbtMs: number | null;
  inpMs: number | null;
  /** Accessibility audits that fail, with the elements they name. */
  failing: string[];
}

function median(values: Array<number | null | undefined>): number | null {
  const known = values.filter((v): v is number => typeof v === "number").sort((a, b) => a - b);
  return known.length === 0 ? null : known[Math.floor(known.length / 2)];
}

/** The scores, metrics and failing accessibility audits of one Lighthouse result. */
function figures(lhr: Result, categories: readonly Category[]): Run {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const scores: Run["scores"] = {};
  for (const c of categories) {
    const score = lhr.categories[c]?.score;
    scores[c] = typeof score === "number" ? Math.round(score * 100) : null;
  }
  const failing: string[] = [];
  for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
    const a = lhr.audits[ref.id];
    if (!a || a.score === null || a.score === 1 || ref.weight === 0) continue;
    const nodes = (
      a.details as { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined
    )?.items;
    // LIGHTHOUSE_DETAIL=1 names every element with the audit's reason (colours and ratio).
    const detail = !!process.env.LIGHTHOUSE_DETAIL;
    const items = (nodes ?? [])
      .map((i) =>
        detail ? `${i.node?.snippet ?? ""} => ${i.node?.explanation ?? ""}` : (i.node?.snippet ?? ""),
      )
      .filter((s) => s !== "")
      .slice(0, detail ? 100 : 3);
    failing.push(`${ref.id}${items.length > 0 ? ` [${items.join(" | ")}]` : ""}`);
  }
  return {
    scores,
    lcpMs: audit("largest-contentful-paint"),
    cls: audit("cumulative-layout-shift"),
    tbtMs: audit("total-blocking-time"),
    inpMs: audit("interaction-to-next-paint"),
    failing,
  };
}

function report(label: string, runs: Run[], categories: readonly Category[]): void {
  const score = (c: Category) => median(runs.map((r) => r.scores[c])) ?? "n/a";
  const lcp = median(runs.map((r) => r.lcpMs));
  const cls = median(runs.map((r) => r.cls));
  const tbt = median(runs.map((r) => r.tbtMs));
  const inp = median(runs.map((r) => r.inpMs));
  const metrics = [
    lcp === null ? null : `LCP ${(lcp / 1000).toFixed(1)} s`,
    `CLS ${cls?.toFixed(3) ?? "n/a"}`,
    `TBT ${tbt === null ? "n/a" : `${Math.round(tbt)} ms`}`,
    inp === null ? null : `INP ${Math.round(inp)} ms`,
  ].filter((m) => m !== null);
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  const misses: string[] = [];
  const performance = categories.includes("performance") ? score("performance") : null;
  if (typeof performance === "number" && performance < PERFORMANCE_GOAL)
    misses.push(`performance ${PERFORMANCE_GOAL - performance} under ${PERFORMANCE_GOAL}`);
  const accessibility = score("accessibility");
  if (accessibility !== ACCESSIBILITY_GOAL)
    misses.push(
      `accessibility ${typeof accessibility === "number" ? ACCESSIBILITY_GOAL - accessibility : "n/a"} under ${ACCESSIBILITY_GOAL}`,
    );
  const goals =
    performance === null
      ? `goal: accessibility ${ACCESSIBILITY_GOAL}`
      : `goals: performance >= ${PERFORMANCE_GOAL}, accessibility ${ACCESSIBILITY_GOAL}`;
  console.log(
    `lighthouse ${label}: ${categories.map((c) => `${c} ${score(c)}`).join(", ")}` +
      `  (${metrics.join(", ")}; median of ${runs.length}; ${goals})` +
      (failing.length > 0 ? `  accessibility failing: ${failing.join("; ")}` : "") +
      overGoal(misses),
  );
}

async function navigationRun(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error("Lighthouse gave no result");
  return figures(result.lhr, CATEGORIES);
}

async function measureNavigation(label: string, url: string, port: number): Promise<void> {
  const runs: Run[] = [];
  // The trace engine prints a stack for a page without a largest paint; the figures say it.
  const print = console.error;
  console.error = (...args: unknown[]) => {
    if (!String(args[0]).includes("NO_LCP")) print(...args);
  };
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await navigationRun(url, port));
  } finally {
    console.error = print;
  }
  report(label, runs, CATEGORIES);
}

/** One tap on the frame's tab, timed by Lighthouse until the list settles, then a snapshot of it. */
async function listRun(web: string, port: number, tab: string): Promise<Run> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    await page.goto(web);
    const tabButton = `.nav-layer[data-route^="page/maintab"] [data-testid="tab-${tab}"] .hx-press`;
    await page.waitForSelector(tabButton, { timeout: 30_000 });
    // The frame's own start-up work first: the seat taps a moment later.
    await new Promise((r) => setTimeout(r, 3000));
    const flags = { formFactor: "mobile" as const, logLevel: "error" as const };
    const timespan = await startTimespan(page, { flags });
    await page.tap(tabButton);
    await page.waitForSelector(`.nav-layer[data-route^="page/maintab"] ${TAB_CONTENT[tab]}`, {
      timeout: 30_000,
    });
    await new Promise((r) => setTimeout(r, LIST_SETTLE_MS));
    const spanned = await timespan.endTimespan();
    const snapped = await snapshot(page, {
      flags: { ...flags, onlyCategories: ["accessibility", "best-practices"] },
    });
    if (!spanned || !snapped) throw new Error("Lighthouse gave no result");
    const span = figures(spanned.lhr, []);
    const snap = figures(snapped.lhr, ["accessibility", "best-practices"]);
    return { ...span, scores: snap.scores, failing: snap.failing };
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

async function measureList(label: string, web: string, port: number, tab: string): Promise<void> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await listRun(web, port, tab));
  report(`${label} (timespan: tap on ${tab} until the list settles; snapshot)`, runs, [
    "accessibility",
    "best-practices",
  ]);
}

async function main(): Promise<void> {
  const served = await serveBuild();
  const profile = mkdtempSync(join(tmpdir(), "tandel-lighthouse-"));
  const port = 9300 + Math.floor(Math.random() * 500);
  let context: BrowserContext | undefined;
  try {
    // One profile for the set-up steps and Lighthouse's own tabs, so the saved user carries over.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: systemChromium(),
      args: [`--remote-debugging-port=${port}`, "--remote-debugging-address=127.0.0.1", "--disable-gpu"],
      viewport: { width: 390, height: 844 },
      locale: "zh-CN",
    });
    const page = await context.newPage();
    await page.goto(served.web);
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
      localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
    });
    await page.reload();
    await routeLayer(page, "page/login").waitFor();
    await page.close();
    await measureNavigation("login page", `${served.web}/`, port);
    const again = await context.newPage();
    await again.goto(served.web);
    await routeLayer(again, "page/login").waitFor();
    await logIn(again, served.api);
    await again.close();
    await measureNavigation("main frame", `${served.web}/`, port);
    await measureList("lead list", served.web, port, "线索");
    await measureList("order list", served.web, port, "订单");
  } finally {
    await context?.close();
    served.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench/lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
