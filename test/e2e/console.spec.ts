import type { Page } from "@playwright/test";
import { logInOnClock, route } from "./steps";
import { expect, serverRequests, test } from "./support";

/** The second medal, "assets/images/ic_level_2.png", as the build serves it: in WebP when it can. */
const SECOND_MEDAL = /^assets\/images\/ic_level_2\.(png|webp)$/;

// The console tab after login: the seat's figures, the rank badge into the ranking with its
// period switch, and a report card into its pie chart and share table.

async function consoleAfterLogin(page: Page) {
  await logInOnClock(page);
  // The tab shows its cache at once and asks the server 300 ms later.
  await page.clock.runFor(400);
  return route(page, "page/maintab");
}

test("the console shows the seat, the figures, the recent applets and the report cards", async ({ page }) => {
  const frame = await consoleAfterLogin(page);
  await expect(frame.getByTestId("console-figures")).toHaveText(
    "3今日成交(单)8960.00今日金额(元)76480.50本月金额(元)",
  );
  await expect(frame.getByTestId("console-header")).toContainText("李明");
  await expect(frame.getByTestId("console-header")).toContainText("部门：销售一部");
  await expect(frame.getByTestId("real-name-chip")).toHaveText("去认证");
  // Rank 2: the second medal (the build serves it as WebP), no number.
  await expect(frame.getByTestId("rank-badge")).toHaveAttribute("data-image", SECOND_MEDAL);
  await expect(frame.getByTestId("rank-badge-number")).toHaveCount(0);
  await expect(frame.getByTestId("report-card")).toHaveCount(4);
  await expect(frame.getByTestId("console-todo")).toContainText("暂无待办");
  const paths = (await serverRequests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(["/seat/work/index", "/seat/work/report", "/seat/user/info"]));
  // The recent applets come with the frame's applet refresh, a second after it shows; until then
  // the block keeps its room.
  await page.clock.runFor(1000);
  const tiles = frame.getByTestId("console-applets").getByTestId("applet-tile");
  await expect
    .poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("data-name"))))
    .toEqual(["客户公海", "拨号盘", "销售排名", "考勤打卡"]);
  await page.screenshot({ path: "test-results/console.png" });
});

test("the rank badge opens the ranking; the period switch asks for the month once", async ({ page }) => {
  const frame = await consoleAfterLogin(page);
  await frame.getByTestId("console-rank").click();
  await page.clock.runFor(400);
  const rank = route(page, "page/console/rank");
  await expect(rank).toBeVisible();
  await expect(rank.getByTestId("rank-row")).toHaveCount(10);
  await expect(rank.getByTestId("rank-row").nth(0)).toHaveText("1王芳3267");
  // The seat's own row of today: 李明, second, 2980.
  await expect(rank.getByTestId("rank-card")).toContainText("李明");
  await expect(rank.getByTestId("rank-own-amount")).toHaveText("本月销售金额: 2980");
  await expect(rank.getByTestId("rank-badge")).toHaveAttribute("data-image", SECOND_MEDAL);
  await page.screenshot({ path: "test-results/rank.png" });

  const asked = async () =>
    (await serverRequests())
      .filter((r) => r.path === "/seat/report/ranking")
      .map((r) => r.entries.find(([k]) => k === "type")?.[1]);
  await expect.poll(asked).toEqual(["day"]);

  // The sheet opens on the page's clock: its choices are there once it has run.
  await rank.getByTestId("rank-period").click();
  await page.clock.runFor(400);
  await page.getByText("当月排名").click();
  await page.clock.runFor(400);
  await expect(rank.getByTestId("rank-period")).toHaveText("当月排名");
  await expect(rank.getByTestId("rank-row").nth(0)).toHaveText("1王芳98000");
  await expect.poll(asked).toEqual(["day", "month"]);

  // The chosen period again: nothing is asked.
  await rank.getByTestId("rank-period").click();
  await page.clock.runFor(400);
  await page.getByText("当月排名").last().click();
  await page.clock.runFor(400);
  await expect.poll(asked).toEqual(["day", "month"]);
});

test("a report card opens its pie chart with the share table; an all-zero report shows 0.00%", async ({
  page,
}) => {
  const frame = await consoleAfterLogin(page);
  await frame.getByTestId("report-card").nth(0).getByTestId("kd-bar-chart").click();
  await page.clock.runFor(600);
  const charts = route(page, "page/console/charts");
  await expect(charts).toBeVisible();
  await expect(charts.getByText("线索跟进状态")).toBeVisible();
  await expect(charts.getByTestId("share-row")).toHaveText([
    "未跟进1235.29%",
    "跟进中926.47%",
    "有意向514.71%",
    "无意向411.76%",
    "已成交411.76%",
  ]);
  await expect(charts.getByTestId("pie-chart").locator("canvas")).toHaveCount(1);
  await expect(charts.getByTestId("pie-chart")).toHaveAttribute("data-slices", "5");
  await page.clock.runFor(1000);
  await page.screenshot({ path: "test-results/charts.png" });

  await page.goBack();
  await page.clock.runFor(600);
  await expect(charts).toHaveCount(0);
  await frame.getByTestId("console-reports").evaluate((el) => {
    el.querySelector("div:nth-child(2)")?.scrollBy(1000, 0);
  });
  await frame.getByTestId("report-card").nth(3).getByTestId("kd-bar-chart").click();
  await page.clock.runFor(600);
  await expect(charts.getByText("本月退款统计")).toBeVisible();
  await expect(charts.getByTestId("share-row")).toHaveText(["待退款00.00%", "已退款00.00%"]);
  await expect(charts.getByTestId("pie-chart")).toHaveAttribute("data-slices", "0");
  await expect(charts).not.toContainText("NaN");
});
