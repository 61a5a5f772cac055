// Lighthouse (mobile: simulated slow 4G and 4x CPU) on the built app against the stand-in server,
// in the system Chromium: the login page a returning user lands on, and the main frame of a
// logged-in user. Prints the median of three runs of performance, accessibility and best
// practices, and the largest paint.
// Run after `npx vite build --mode test`: node --import tsx bench/lighthouse.ts

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import lighthouse from "lighthouse";
import { sentSmsCode, serveBuild, systemChromium } from "./serve";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const DEMO_MOBILE = "13800138000";
const DEMO_PASSWORD = "Demo1234";

interface Run {
  scores: Record<(typeof CATEGORIES)[number], number | null>;
  lcpMs: number | null;
  cls: number | null;
  tbtMs: number | null;
}

function median(values: Array<number | null>): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  return known.length === 0 ? null : known[Math.floor(known.length / 2)];
}

async function run(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => {
      const score = lhr.categories[c]?.score;
      return [c, typeof score === "number" ? Math.round(score * 100) : null];
    }),
  ) as Run["scores"];
  return {
    scores,
    lcpMs: audit("largest-contentful-paint"),
    cls: audit("cumulative-layout-shift"),
    tbtMs: audit("total-blocking-time"),
  };
}

async function measure(label: string, url: string, port: number): Promise<void> {
  const runs: Run[] = [];
  // The trace engine prints a stack for a page without a largest paint; the figures say it.
  const print = console.error;
  console.error = (...args: unknown[]) => {
    if (!String(args[0]).includes("NO_LCP")) print(...args);
  };
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await run(url, port));
  } finally {
    console.error = print;
  }
  const score = (c: (typeof CATEGORIES)[number]) => median(runs.map((r) => r.scores[c])) ?? "n/a";
  const lcp = median(runs.map((r) => r.lcpMs));
  const cls = median(runs.map((r) => r.cls));
  const tbt = median(runs.map((r) => r.tbtMs));
  console.log(
    `lighthouse ${label}: performance ${score("performance")}, accessibility ${score("accessibility")}, best-practices ${score("best-practices")}` +
      `  (LCP ${lcp === null ? "not recorded" : `${(lcp / 1000).toFixed(1)} s`}, CLS ${cls?.toFixed(3) ?? "n/a"}, TBT ${tbt === null ? "n/a" : `${Math.round(tbt)} ms`}; median of ${runs.length})`,
  );
}

/** A returning user: the guide seen for this version and the privacy policy accepted. */
async function returningUser(context: BrowserContext, web: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(web);
  await page.evaluate(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
  });
  await page.reload();
  await page.locator('.nav-layer[data-route^="page/login"]').waitFor();
  return page;
}

async function logIn(page: Page, api: string): Promise<void> {
  const login = page.locator('.nav-layer[data-route^="page/login"]');
  await login.getByTestId("login-mobile").fill(DEMO_MOBILE);
  await login.getByTestId("login-password").click();
  await login.getByText("墨桥科技有限公司").waitFor();
  await login.getByTestId("login-password").fill(DEMO_PASSWORD);
  const code = await sentSmsCode(page, api, DEMO_MOBILE, () => login.getByTestId("hx-timer-button").click());
  await login.getByTestId("login-captcha").fill(code);
  await login.getByTestId("login-submit").locator(".hx-press").click();
  await page.locator('.nav-layer[data-route^="page/maintab"]').waitFor();
}

async function main(): Promise<void> {
  const served = await serveBuild();
  const profile = mkdtempSync(join(tmpdir(), "tandel-lighthouse-"));
  const port = 9300 + Math.floor(Math.random() * 500);
  let context: BrowserContext | undefined;
  try {
    // One profile for the set-up steps and Lighthouse's own tab, so the saved user carries over.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: systemChromium(),
      args: [`--remote-debugging-port=${port}`, "--remote-debugging-address=127.0.0.1", "--disable-gpu"],
      viewport: { width: 390, height: 844 },
      locale: "zh-CN",
    });
    const page = await returningUser(context, served.web);
    await page.close();
    await measure("login page", `${served.web}/`, port);
    const again = await context.newPage();
    await again.goto(served.web);
    await again.locator('.nav-layer[data-route^="page/login"]').waitFor();
    await logIn(again, served.api);
    await again.close();
    await measure("main frame", `${served.web}/`, port);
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
