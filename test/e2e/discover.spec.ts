import type { BrowserContext, Page } from "@playwright/test";
import { logInOnClock, route } from "./steps";
import { expect, serverRequests, test } from "./support";

// The discover tab: favourite applets with the manager behind "更多", the banners, the
// clock-in with the browser's position, and the clock-in calendar.

async function discoverAfterLogin(page: Page) {
  await logInOnClock(page);
  await page.getByTestId("tab-发现").click();
  await page.clock.runFor(400);
  return route(page, "page/maintab");
}

const tileNames = (scope: ReturnType<Page["locator"]>, testId: string) =>
  scope.getByTestId(testId).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-name")));

const signPosts = async () =>
  (await serverRequests()).filter((r) => r.method === "POST" && r.path === "/seat/found/sign");

async function atTheOffice(context: BrowserContext) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 39.990464, longitude: 116.481488 });
}

test("favourites end in 更多; the manager's choice shows on return and after a restart", async ({ page }) => {
  const frame = await discoverAfterLogin(page);
  const grid = frame.getByTestId("discover-applets");
  // The frame's applet refresh fills the grid in; the manager's tile comes last.
  await page.clock.runFor(1000);
  await expect
    .poll(() => tileNames(grid, "applet-tile"))
    .toEqual(["客户公海", "拨号盘", "销售排名", "考勤打卡", "更多"]);
  await expect(frame.getByTestId("banner")).not.toHaveCount(0);
  await page.screenshot({ path: "test-results/discover.png" });

  await grid.locator('[data-name="更多"]').click();
  await page.clock.runFor(700);
  const manager = route(page, "page/discover/moreapp");
  await expect(manager).toBeVisible();
  await expect
    .poll(() => tileNames(manager, "my-applet"))
    .toEqual(["客户公海", "拨号盘", "销售排名", "考勤打卡"]);
  await expect(manager.getByTestId("other-applet")).not.toHaveCount(0);

  // Outside edit mode a tap opens the applet and moves nothing.
  await manager.getByText("编辑").click();
  await expect(manager.getByText("取消")).toBeVisible();
  await manager.locator('[data-testid="other-applet"][data-name="话术库"]').click();
  await manager.locator('[data-testid="my-applet"][data-name="拨号盘"]').click();
  await expect
    .poll(() => tileNames(manager, "my-applet"))
    .toEqual(["客户公海", "销售排名", "考勤打卡", "话术库"]);
  await page.screenshot({ path: "test-results/moreapp.png" });

  await page.goBack();
  await page.clock.runFor(700);
  await expect(manager).toHaveCount(0);
  await expect
    .poll(() => tileNames(grid, "applet-tile"))
    .toEqual(["客户公海", "销售排名", "考勤打卡", "话术库", "更多"]);

  // An applet opened here becomes the console's first recent one.
  await grid.locator('[data-name="销售排名"]').click();
  await page.clock.runFor(700);
  await expect(route(page, "page/console/rank")).toBeVisible();
  await page.goBack();
  await page.clock.runFor(700);
  await page.getByTestId("tab-控制台").click();
  await expect
    .poll(async () => (await tileNames(frame.getByTestId("console-applets"), "applet-tile"))[0])
    .toBe("销售排名");
  await page.getByTestId("tab-发现").click();

  // A restart keeps the choice: the applet store reads it back when it next refreshes.
  await page.reload();
  await page.clock.runFor(1500);
  await expect(route(page, "page/maintab")).toBeVisible();
  await page.getByTestId("tab-发现").click();
  await page.clock.runFor(700);
  await route(page, "page/maintab").getByTestId("discover-applets").locator('[data-name="更多"]').click();
  await page.clock.runFor(700);
  await expect
    .poll(() => tileNames(route(page, "page/discover/moreapp"), "my-applet"))
    .toEqual(["客户公海", "销售排名", "考勤打卡", "话术库"]);
  await page.goBack();
  await page.clock.runFor(700);
  await expect
    .poll(() => tileNames(route(page, "page/maintab").getByTestId("discover-applets"), "applet-tile"))
    .toEqual(["客户公海", "销售排名", "考勤打卡", "话术库", "更多"]);
});

test("opened within a second of logging in, the grid fills in when the frame's applet refresh arrives", async ({
  page,
}) => {
  // The tab's own refresh runs before the frame has asked the server for the applets.
  const frame = await discoverAfterLogin(page);
  const grid = frame.getByTestId("discover-applets");
  await expect.poll(async () => (await tileNames(grid, "applet-tile")).at(-1)).toBe("更多");
  await page.clock.runFor(1000);
  await expect
    .poll(() => tileNames(grid, "applet-tile"))
    .toEqual(["客户公海", "拨号盘", "销售排名", "考勤打卡", "更多"]);
});

test("a banner opens its address in the web view", async ({ page }) => {
  const frame = await discoverAfterLogin(page);
  const banner = frame.locator('[data-testid="banner"][data-id="3"]').first();
  await expect(banner).toBeAttached();
  await banner.evaluate((el) => (el as HTMLElement).click());
  await page.clock.runFor(600);
  await expect(route(page, "page/webview")).toHaveCount(1);
});

test("clocking in sends the position once and shows the start-of-day time", async ({ page, context }) => {
  await atTheOffice(context);
  const frame = await discoverAfterLogin(page);
  await expect(frame.getByTestId("duty-begin-time")).toHaveText("");
  const button = frame.getByTestId("kd-clock-button");
  // Two taps in a row: the second one comes while the first clock-in runs.
  await button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(page.getByTestId("clock-in-success")).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(page.getByText("加油，今天你是最棒的！")).toBeVisible();
  await page.screenshot({ path: "test-results/clock_in.png" });
  const posts = await signPosts();
  expect(posts).toHaveLength(1);
  const fields = Object.fromEntries(posts[0].entries);
  expect(fields).toMatchObject({ longitude: "116.481488", latitude: "39.990464" });
  expect(["wifi", "mobile", "none"]).toContain(fields.connect);
  await page.clock.runFor(500);
  await page.getByText("知道了").click();
  await page.clock.runFor(500);
  await expect(frame.getByTestId("duty-begin-time")).toHaveText(/^\d\d:\d\d$/);
  await expect(frame.getByTestId("duty-begin-status")).not.toHaveText("");
});

test("without the location permission the clock-in ends at the refusal and sends nothing", async ({
  page,
}) => {
  const frame = await discoverAfterLogin(page);
  await frame.getByTestId("kd-clock-button").click();
  await expect(page.getByText("考勤打卡需要获取定位，请允许应用通过网络或卫星对设备进行定位")).toBeVisible();
  await page.getByText("取消").last().click();
  await expect(page.getByText("签到失败, 定位服务未开启, 前往设置")).toBeVisible();
  await page.getByText("设置").last().click();
  await expect(page.getByText("签到失败, 定位服务未开启, 前往设置")).toHaveCount(0);
  expect(await signPosts()).toHaveLength(0);
});

test("the calendar lists a day's clock-ins and asks again for another month", async ({ page }) => {
  const frame = await discoverAfterLogin(page);
  await frame.getByTestId("attendance-records").click();
  await page.clock.runFor(600);
  const salary = route(page, "/page/discover/salary");
  await expect(salary).toBeVisible();
  const months = async () =>
    (await serverRequests())
      .filter((r) => r.path === "/seat/found/clock")
      .map((r) => r.entries.find(([k]) => k === "date")?.[1]);
  const now = new Date();
  const thisMonth = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}`;
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const lastMonth = `${prev.getFullYear()}${String(prev.getMonth() + 1).padStart(2, "0")}`;
  await expect.poll(months).toEqual([thisMonth]);
  // Today has no clock-in yet.
  await expect(salary.getByText("当天暂无打卡记录")).toBeVisible();

  await salary.locator(".adm-calendar-arrow-button").first().click();
  await page.clock.runFor(400);
  await expect.poll(months).toEqual([thisMonth, lastMonth]);
  const marked = salary.locator(".adm-calendar-cell:not(.adm-calendar-cell-disabled)", {
    has: page.getByTestId("day-marks"),
  });
  await expect(marked.first()).toBeVisible();
  await marked.first().click();
  await expect(salary.getByTestId("day-record")).toHaveCount(2);
  await expect(salary.getByTestId("day-record").first()).toContainText("上班");
  await expect(salary.getByTestId("day-record").nth(1)).toContainText("下班");
  await page.screenshot({ path: "test-results/salary.png" });
});
