// The refresh list in a real browser: pull down to refresh, scroll to the end to load more,
// the first refresh and the empty view. The fixture's page ends each request through the
// list's controller when the test says so.
import type { Page } from "@playwright/test";
import { touchDrag } from "./kit_touch";
import { expect, test } from "./support";

const log = (page: Page) => page.evaluate(() => window.kit.log);
const pullDown = (page: Page) => touchDrag(page, { x: 200, y: 150 }, { x: 200, y: 500 });

test("pulling down refreshes, and the header spins until the page ends the refresh", async ({ page }) => {
  await page.goto("/kit.html?family=refresh");
  await expect(page.getByText("线索 1", { exact: true })).toBeVisible();
  await pullDown(page);
  await expect.poll(() => log(page)).toEqual(["refresh"]);
  const head = page.locator(".hx-pull-head");
  await expect(head).toContainText("加载中");
  await page.screenshot({ path: "test-results/kit-screens/refreshing.png" });
  await expect(head).toContainText("加载中");
  await page.evaluate(() => window.kit.refresh.finishRefresh());
  await expect(head).not.toContainText("加载中");
});

test("scrolling to the end loads the next page once, and no more after the last one", async ({ page }) => {
  await page.goto("/kit.html?family=refresh");
  const list = page.getByTestId("refresh");
  await expect(page.getByText("线索 20", { exact: true })).toBeAttached();
  expect(await log(page)).toEqual([]);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => log(page)).toEqual(["load"]);
  await expect(page.getByTestId("hx-load-more")).toBeVisible();
  await page.evaluate(() => window.kit.refresh.finishLoad({ noMore: true }));
  await expect(page.getByText("线索 40", { exact: true })).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText("线索 40", { exact: true })).toBeInViewport();
  await expect(page.getByTestId("hx-load-more")).toHaveCount(0);
  expect(await log(page)).toEqual(["load"]);
});

test("the first refresh shows the spinner in place of the list until it ends", async ({ page }) => {
  await page.goto("/kit.html?family=refresh&first=1");
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(page.getByText("线索 1", { exact: true })).toHaveCount(0);
  expect(await log(page)).toEqual(["refresh"]);
  await page.evaluate(() => window.kit.refresh.finishRefresh());
  await expect(page.getByText("线索 1", { exact: true })).toBeVisible();
});

test("the empty view replaces the list and pulling it down still refreshes", async ({ page }) => {
  await page.goto("/kit.html?family=refresh&empty=1");
  await expect(page.getByTestId("hx-empty")).toContainText("暂无数据");
  await expect(page.getByText("线索 1", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/kit-screens/empty.png" });
  await pullDown(page);
  await expect.poll(() => log(page)).toEqual(["refresh"]);
});
