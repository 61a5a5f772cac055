// The reference page the browser benchmarks compare the app with: a bare React 19 + antd-mobile
// page (bench/reference/), built by Vite from the same installed packages in the same run, served
// the same way as the app (Vite's preview server on loopback). It shows a bar, a search field, a
// list of 20 leads fetched from its own origin in the stand-in server's page envelope, and a tab
// bar; a tap on a row shows the row's company and address in place of its number.

import { writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import type { Browser } from "@playwright/test";
import { type Interaction, installProbes, measure, medianOf, slowCpu } from "./probe";
import { type BuildMode, launchChromium, phoneContext, root, type Served, serveBuild } from "./serve";

const SOURCE = join(root, "bench", "reference");
export const REFERENCE_DIST = join(root, ".vite-cache", "bench-reference");
export const REFERENCE_ROW = '[data-testid="reference-row"]';

export interface ServedReference {
  url: string;
  stop(): Promise<void>;
}

/** The first 20 hand-written leads of the stand-in server, as one page of its list answer. */
async function rowsAnswer(): Promise<string> {
  const clues = (await import("../server/fixtures/clues.json", { with: { type: "json" } }))
    .default as unknown[];
  return JSON.stringify({
    code: 1,
    msg: "操作成功",
    data: { total: clues.length, rows: clues.slice(0, 20) },
  });
}

/** Builds the reference page and serves it on a free loopback port. */
export async function serveReference(): Promise<ServedReference> {
  const config = {
    configFile: false as const,
    root: SOURCE,
    logLevel: "error" as const,
    plugins: [react()],
    build: { outDir: REFERENCE_DIST, emptyOutDir: true },
    preview: { host: "127.0.0.1", port: 0 },
  };
  await build(config);
  writeFileSync(join(REFERENCE_DIST, "rows.json"), await rowsAnswer());
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  if (!url) throw new Error("the reference page's server gave no address");
  return { url, stop: () => server.close() };
}

/** A tap on a row of the reference page's list, the figure the list's interactions are held to. */
export async function referenceTap(browser: Browser, url: string, taps = 10): Promise<Interaction> {
  const context = await phoneContext(browser);
  try {
    await installProbes(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(REFERENCE_ROW).nth(5).waitFor();
    await slowCpu(page);
    await page.waitForTimeout(300);
    const runs: Interaction[] = [];
    for (let i = 0; i < taps; i++)
      runs.push(await measure(page, () => page.locator(REFERENCE_ROW).nth(5).tap()));
    return medianOf(runs);
  } finally {
    await context.close();
  }
}

export interface AgainstReference {
  served: Served;
  reference: ServedReference;
  browser: Browser;
}

/**
 * Serves the app (the build of `mode`) and the reference page, opens the browser and runs the
 * benchmark `use`; all three are stopped whatever happens, and a failure is printed under the
 * benchmark's name.
 */
export function runAgainstReference(
  name: string,
  use: (run: AgainstReference) => Promise<void>,
  mode: BuildMode = "test",
): void {
  const run = async () => {
    const served = await serveBuild(mode);
    try {
      const reference = await serveReference();
      try {
        const browser = await launchChromium();
        try {
          await use({ served, reference, browser });
        } finally {
          await browser.close();
        }
      } finally {
        await reference.stop();
      }
    } finally {
      served.stop();
    }
  };
  run().catch((error) => {
    console.error(`bench/${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
