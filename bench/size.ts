// What the first screen really costs: the built app is opened in a phone-sized system Chromium
// against the stand-in server, and every script, style, wasm file and picture fetched until the
// first page after the splash shows its content is counted, gzipped. Then the whole build's
// totals. It measures the seat build (the release code, as a seat downloads it, its API proxied
// to the stand-in server: bench/serve.ts).
// Run after `npx vite build --mode seat`: node --import tsx bench/size.ts

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { distOf, launchChromium, phoneContext, root, serveBuild } from "./serve";

const GOAL_JS_KB = 110;
const dist = distOf("seat");

type Kind = "js" | "css" | "wasm" | "picture" | "html" | "other";

function kindOf(file: string): Kind {
  if (file.endsWith(".js")) return "js";
  if (file.endsWith(".css")) return "css";
  if (file.endsWith(".wasm")) return "wasm";
  if (/\.(png|webp|jpe?g|svg|gif|ico)$/.test(file)) return "picture";
  if (file.endsWith(".html")) return "html";
  return "other";
}

const gzCache = new Map<string, number>();
function gz(file: string): number {
  let size = gzCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, file))).length;
    gzCache.set(file, size);
  }
  return size;
}
const kb = (n: number) => (n / 1024).toFixed(1);

type Totals = Record<Kind, { files: number; raw: number; gz: number }>;
function totals(files: Iterable<string>): Totals {
  const sums = Object.fromEntries(
    (["js", "css", "wasm", "picture", "html", "other"] as Kind[]).map((k) => [
      k,
      { files: 0, raw: 0, gz: 0 },
    ]),
  ) as Totals;
  for (const file of files) {
    const sum = sums[kindOf(file)];
    sum.files++;
    sum.raw += statSync(join(dist, file)).size;
    sum.gz += gz(file);
  }
  return sums;
}

// The files of the build the page fetched before its first page after the splash was filled in.
async function firstScreen(browser: Browser, web: string, returning: boolean): Promise<string[]> {
  const context = await phoneContext(browser, { returning });
  const page = await context.newPage();
  await page.goto(web);
  const handle = await page.waitForFunction(
    () => {
      const layer = [...document.querySelectorAll<HTMLElement>(".nav-layer[data-route]")].find(
        (el) => el.dataset.route !== "/" && (el.textContent ?? "").trim() !== "",
      );
      if (!layer) return null;
      return {
        route: layer.dataset.route,
        files: performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
      };
    },
    undefined,
    { timeout: 20_000, polling: "raf" },
  );
  const { route, files } = (await handle.jsonValue()) as { route: string; files: string[] };
  await context.close();
  const built = files
    .map((path) => decodeURIComponent(path).replace(/^\//, ""))
    .filter((f) => {
      try {
        return statSync(join(dist, f)).isFile();
      } catch {
        return false;
      }
    });
  console.log(`  (${returning ? "returning user, logged out" : "first visit"}: first page ${route})`);
  return ["index.html", ...new Set(built)];
}

function line(label: string, files: string[]): void {
  const t = totals(files);
  // BENCH_FILES=1 lists the scripts counted.
  if (process.env.BENCH_FILES)
    for (const f of files.filter((f) => kindOf(f) === "js")) console.log(`  ${f} ${kb(gz(f))} KB gz`);
  console.log(
    `${label}: JS ${kb(t.js.gz)} KB gz, wasm ${kb(t.wasm.gz)} KB gz (goal JS <= ${GOAL_JS_KB}, no wasm)` +
      `  [${t.js.files} scripts, CSS ${kb(t.css.gz)} KB gz, pictures ${kb(t.picture.gz)} KB gz in ${t.picture.files}]` +
      (t.js.gz <= GOAL_JS_KB * 1024 && t.wasm.files === 0 ? "" : "  OVER GOAL"),
  );
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path.slice(dist.length + 1)];
  });
}

async function main(): Promise<void> {
  const served = await serveBuild("seat");
  const browser = await launchChromium();
  try {
    line("first screen", await firstScreen(browser, served.web, false));
    // A returning user who is logged out lands on the login page; a logged-in start is bench/start.ts.
    line("first screen, returning user (logged out)", await firstScreen(browser, served.web, true));
  } finally {
    await browser.close();
    served.stop();
  }
  const all = walk(dist).filter((f) => !f.startsWith(".vite/"));
  const t = totals(all);
  const part = (k: Kind, name: string) =>
    `${name} ${kb(t[k].gz)} KB gz (${t[k].files} files, ${kb(t[k].raw)} KB)`;
  console.log(
    `whole build: ${part("js", "JS")}, ${part("css", "CSS")}, ${part("wasm", "wasm")}, ${part("picture", "pictures")}, ${part("html", "HTML")}, ${part("other", "other")}`,
  );
  const sum = (["js", "css", "wasm", "picture", "html", "other"] as Kind[]).reduce((n, k) => n + t[k].gz, 0);
  // The PNG sources of the pictures stay in public/; the build serves their WebP encodings.
  const sources = readdirSync(join(root, "public", "assets", "images")).filter((f) => f.endsWith(".png"));
  const shipped = sources.filter((f) => all.includes(`assets/images/${f}`));
  console.log(
    `whole build total: ${kb(sum)} KB gz (PNG picture sources: ${sources.length - shipped.length} of ${sources.length} left out` +
      (shipped.length > 0 ? `, shipped because the code names them: ${shipped.join(", ")})` : ")"),
  );
}

main().catch((error) => {
  console.error(`bench/size failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
