// The release build (dist) carries no test hooks and no debug switch: not in its files, and
// not at run time when a page sets the test builds' switches.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { returningUser, route } from "./steps";
import { expect, releaseUrl, test } from "./support";

const dist = join(import.meta.dirname, "..", "..", "dist");

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

test("the release bundle holds no test hook, no debug switch, no kit page and no manifest", () => {
  const all = files(dist);
  const names = all.map((f) => f.slice(dist.length + 1));
  expect(names).toContain("index.html");
  expect(names.filter((n) => n === "kit.html" || n.startsWith(".vite"))).toEqual([]);
  const code = all.filter((f) => /\.(js|html)$/.test(f));
  // Nor a dormant address: the stand-in server's fallback, or a CDN to fetch code from.
  for (const needle of [
    "__tandel",
    "tandel.test",
    "tandel.debugLog",
    "RoutesNavigatorObserver",
    "127.0.0.1:8787",
    "unpkg.com",
    "cdn.jsdelivr",
  ]) {
    expect(
      code.filter((f) => readFileSync(f, "utf8").includes(needle)),
      needle,
    ).toEqual([]);
  }
});

test("the test switches do nothing in the release build, also after a restart", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  await returningUser(page);
  await page.addInitScript(() => {
    localStorage.setItem("tandel.test", "1");
    localStorage.setItem("tandel.debugLog", "1");
  });
  for (let start = 0; start < 2; start++) {
    await page.goto(releaseUrl);
    await expect(route(page, "page/login")).toBeVisible();
    expect(await page.evaluate(() => "__tandel" in window)).toBe(false);
  }
  expect(lines.filter((l) => l.includes("🐛") || l.includes("Route Stack"))).toEqual([]);
});
