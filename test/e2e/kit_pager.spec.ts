// The tab pager in a real browser: taps and swipes each report one page change, pages keep
// their state while away, and switching closes the keyboard.
import type { Page } from "@playwright/test";
import { touchDrag } from "./kit_touch";
import { expect, test } from "./support";

const T0 = new Date("2026-12-21T10:00:00+08:00");
// Stops the page's clock a moment after its present time (a busy machine may take more than a
// second to load the page, and the clock cannot stop in its past).
const pauseSoon = async (page: Page, ms: number) =>
  page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + ms));
const log = (page: Page) => page.evaluate(() => window.kit.log);
const tab = (page: Page, i: number) => page.getByTestId(`hx-tab-${i}`);
const swipeLeft = (page: Page) => touchDrag(page, { x: 330, y: 500 }, { x: 40, y: 505 });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.goto("/kit.html?family=pager");
  await pauseSoon(page, 1000);
});

test("tapping the fifth tab from the first reports 4 once and slides straight there", async ({ page }) => {
  await tab(page, 4).click();
  await page.clock.runFor(600);
  expect(await log(page)).toEqual([["page", 4]]);
  await expect(page.getByText("短信记录 1", { exact: true })).toBeInViewport();
  await expect(page.locator(".adm-tabs-tab-active")).toHaveText("短信");
  // The pages passed on the way were never shown, so they were never built.
  await expect(page.getByText("订单记录 1", { exact: true })).toHaveCount(0);
});

test("swiping from the second page to the third reports 2 once and moves the tab", async ({ page }) => {
  await tab(page, 1).click();
  await page.clock.runFor(600);
  await swipeLeft(page);
  await page.clock.runFor(600);
  expect(await log(page)).toEqual([
    ["page", 1],
    ["page", 2],
  ]);
  await expect(page.locator(".adm-tabs-tab-active")).toHaveText("订单");
  await expect(page.getByText("订单记录 1", { exact: true })).toBeInViewport();
  await page.screenshot({ path: "test-results/kit-screens/pager_swiped.png" });
});

test("tapping the selected tab reports it again and moves nothing", async ({ page }) => {
  await tab(page, 0).click();
  await page.clock.runFor(600);
  expect(await log(page)).toEqual([["page", 0]]);
  await expect(page.getByText("信息记录 1", { exact: true })).toBeInViewport();
});

test("a page keeps its state after switching away and back", async ({ page }) => {
  await page.getByRole("button", { name: "信息 点击 0" }).click();
  await tab(page, 3).click();
  await page.clock.runFor(600);
  await tab(page, 0).click();
  await page.clock.runFor(600);
  await expect(page.getByRole("button", { name: "信息 点击 1" })).toBeInViewport();
});

test("switching pages closes the keyboard", async ({ page }) => {
  const field = page.getByLabel("信息输入");
  await field.focus();
  await expect(field).toBeFocused();
  await swipeLeft(page);
  await page.clock.runFor(600);
  await expect(field).not.toBeFocused();
  expect(await log(page)).toEqual([["page", 1]]);
});
