// The release build (dist) carries no test hooks and no debug switch: not in its files, and
// not at run time when a page sets the test builds' switches.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { logIn, returningUser, route } from "./steps";
import { answerReleaseApi, consoleLines, expect, releaseUrl, test } from "./support";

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

test("the scripts index.html names carry no softphone: what only the test hooks reach stays out", () => {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect(readFileSync(join(dist, script), "utf8"), script).not.toContain("kelophone");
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

test("after a session the release console names the pages it opened, and nothing of the leads in them", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await answerReleaseApi(page);
  await returningUser(page);
  // The session runs under the release's content-security policy without running into it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(releaseUrl);
  await logIn(page);
  await expect(route(page, "page/maintab")).toBeVisible({ timeout: 10_000 });

  // A lead's detail, opened with the lead's whole record as its arguments.
  await page.getByTestId("tab-线索").click();
  const row = page.getByTestId("clue-row").first();
  await expect(row).toBeVisible();
  const name = (await row.locator(".clue-row-name").innerText()).trim();
  const phone = (await row.locator(".clue-row-phone").innerText()).trim();
  await row.locator(".clue-row-header").tap();
  await row.getByTestId("clue-more").tap();
  const detail = route(page, "page/clue/detail");
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // An order's detail, with its customer.
  await page.getByTestId("tab-订单").click();
  const card = page.getByTestId("order-card").first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(route(page, "page/order/detail")).toBeVisible();

  const pushes = lines.filter((l) => l.startsWith("push page =>"));
  expect(pushes).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^push page => page\/clue\/detail, /),
      expect.stringMatching(/^push page => page\/order\/detail, /),
    ]),
  );
  expect(lines.filter((l) => l.includes("args =>"))).toEqual([]);
  const all = lines.join("\n");
  for (const shown of [name, phone]) expect(all).not.toContain(shown);
  expect(all).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
  expect(all).not.toMatch(/token/i);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
});
