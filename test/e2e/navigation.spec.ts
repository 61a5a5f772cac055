import { returningUserWithHooks } from "./steps";
import { consoleLines, expect, test } from "./support";

// Browser-side handle on the navigator, present when the "tandel.test" flag is set.
type Hooks = {
  Routes: {
    pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown>;
    finish(ctx: unknown, result?: unknown): void;
    existPage(prefix: string): boolean;
    _str2map(text: string): Record<string, unknown>;
  };
};
declare const window: Window & { __tandel: Hooks; __result?: unknown };

// A returning user without a session: the app settles on the login page, and the tests push
// their pages over it.
test.beforeEach(async ({ page }) => {
  await returningUserWithHooks(page);
});

const loginPage = '.nav-layer[data-route="page/login"]';

test("a pushed page receives its arguments and hands its result back to the opener", async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto("/");
  await expect(page.locator(loginPage)).toBeVisible();

  const args = { name: "张三 & 李四", formula: "a=b+c", rate: "100%", nested: { tags: ["老客户", "回访"] } };
  await page.evaluate((a) => {
    window.__result = "pending";
    void window.__tandel.Routes.pushPage({}, "page/test/stand-in", { args: a }).then((r) => {
      window.__result = r;
    });
  }, args);

  // The arguments travel in the route's own "?data=" and come back out whole.
  const opened = page.locator('.nav-layer[data-route^="page/test/stand-in"]');
  await expect(opened).toBeVisible();
  const path = (await opened.getAttribute("data-route")) ?? "";
  const data = new URLSearchParams(path.slice(path.indexOf("?"))).get("data") ?? "";
  expect(await page.evaluate((d) => window.__tandel.Routes._str2map(d), data)).toEqual(args);
  expect(await page.evaluate(() => window.__tandel.Routes.existPage("page/test/stand-in"))).toBe(true);
  expect(lines).toContain(
    "push page => page/test/stand-in, replace: null, clearStack: null, backToPage:null",
  );

  await page.evaluate(() => window.__tandel.Routes.finish({}, { picked: "确定" }));
  await expect.poll(() => page.evaluate(() => window.__result)).toEqual({ picked: "确定" });
  await expect(opened).toHaveCount(0);
  expect(await page.evaluate(() => window.__tandel.Routes.existPage("page/test/stand-in"))).toBe(false);
  expect(lines.some((l) => l.includes("Route Stack: page/login -> page/test/stand-in"))).toBe(true);
  expect(lines.filter((l) => l.includes("Route Stack: ")).at(-1)).toContain("Route Stack: page/login");
  expect(lines.filter((l) => l.includes("Route Stack: ")).at(-1)).not.toContain("page/test/stand-in");
});

test("the browser's back closes the top page", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(loginPage)).toBeVisible();
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/test/stand-in"));
  await expect(page.locator('[data-route-name="page/test/stand-in"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route-name="page/test/stand-in"]')).toHaveCount(0);
  await expect(page.locator(loginPage)).toBeVisible();
});

test("a route with a broken data value opens with empty arguments", async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto("/");
  await expect(page.locator(loginPage)).toBeVisible();
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/test/stand-in?data=[999,1]"));
  const opened = page.locator('[data-route-name="page/test/stand-in"]');
  await expect(opened).toBeVisible();
  expect(JSON.parse(await opened.getByTestId("route-args").innerText())).toEqual({});
  expect(lines.some((l) => l.startsWith("route data could not be read"))).toBe(true);
});
