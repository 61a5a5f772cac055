// Toasts, dialogs, sheets and pickers of the UI kit in a real browser, under a controlled clock.
import type { Page } from "@playwright/test";
import { expect, test } from "./support";

const log = (page: Page) => page.evaluate(() => window.kit.log);
const tapButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

// Shanghai time; the clock stands still unless a test runs it.
const T0 = new Date("2026-12-21T10:00:00+08:00");
// Stops the page's clock a moment after its present time (a busy machine may take more than a
// second to load the page, and the clock cannot stop in its past).
const pauseSoon = async (page: Page, ms: number) =>
  page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + ms));

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.goto("/kit.html?family=overlays");
  await pauseSoon(page, 1000);
});

test("two toasts asked for 100 ms apart stack, and each leaves on its own schedule", async ({ page }) => {
  await tapButton(page, "两条提示");
  await page.clock.runFor(150);
  const toasts = page.getByTestId("hx-toast");
  await expect(toasts).toHaveCount(2);
  await expect(toasts.nth(0)).toHaveText("第一条提示");
  await expect(toasts.nth(1)).toHaveText("第二条提示，稍后出现");
  await page.screenshot({ path: "test-results/kit-screens/toasts.png" });
  await page.clock.runFor(1200);
  await expect(toasts).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(toasts).toHaveCount(0);
});

test("while a toast shows, taps reach no button of the page", async ({ page }) => {
  await tapButton(page, "提示");
  await expect(page.getByTestId("hx-toast")).toHaveText("保存成功");
  await page.getByText("计数 0").click({ force: true });
  await expect(page.getByText("计数 0")).toBeVisible();
  await page.clock.runFor(1300);
  await expect(page.getByTestId("hx-toast")).toHaveCount(0);
  await tapButton(page, "计数 0");
  await expect(page.getByText("计数 1")).toBeVisible();
});

test("a long toast is cut after 10 lines", async ({ page }) => {
  await tapButton(page, "长提示");
  const text = page.getByTestId("hx-toast").locator(".hx-lines");
  const lines = await text.evaluate(
    (el) => el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight || "0"),
  );
  expect(Math.round(lines)).toBe(10);
});

test("the confirm dialog answers the button tapped", async ({ page }) => {
  await tapButton(page, "确认对话框");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("确定要删除这条线索吗？");
  await page.screenshot({ path: "test-results/kit-screens/dialog.png" });
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toHaveCount(0);
  await tapButton(page, "确认对话框");
  await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
  await tapButton(page, "确认对话框");
  await page.mouse.click(20, 820);
  expect(await log(page)).toEqual([
    ["dialog", "confirm"],
    ["dialog", "cancel"],
    ["dialog", null],
  ]);
});

test("a toast asked for under an open dialog is not shown", async ({ page }) => {
  await tapButton(page, "对话框中提示");
  await page.clock.runFor(100);
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect(page.getByTestId("hx-toast")).toHaveCount(0);
});

test("the text list answers the row tapped, also for a text shown twice", async ({ page }) => {
  await tapButton(page, "文字列表");
  const sheet = page.getByTestId("hx-sheet");
  await expect(sheet).toContainText("选择来源");
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/kit-screens/sheet.png" });
  await sheet.getByText("拍照").nth(1).click();
  await page.clock.runFor(700);
  await tapButton(page, "文字列表");
  await page.getByTestId("hx-sheet").getByText("取消").click();
  await page.clock.runFor(700);
  await tapButton(page, "操作列表");
  await page.getByTestId("hx-sheet").getByText("当月排名").click();
  await page.clock.runFor(700);
  await expect(page.locator("[data-testid^=hx-sheet]")).toHaveCount(0);
  expect(await log(page)).toEqual([
    ["textList", 2],
    ["textList", null],
    ["action", 1],
  ]);
});

test("the date picker has Chinese columns from 1900 to today and answers the chosen date", async ({
  page,
}) => {
  await tapButton(page, "选择日期");
  const picker = page.locator(".hx-picker");
  await expect(picker).toBeVisible();
  const years = picker.locator(".adm-picker-view-column").nth(0).locator(".adm-picker-view-column-item");
  await expect(years.first()).toHaveText("1900年");
  await expect(years.last()).toHaveText("2026年");
  await expect(
    picker.locator(".adm-picker-view-column").nth(2).locator(".adm-picker-view-column-item").first(),
  ).toHaveText("1日");
  const header = await picker.locator(".adm-picker-header").boundingBox();
  expect(header?.height).toBe(44);
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/kit-screens/date_picker.png" });
  await picker.getByText("确定").click();
  expect(await log(page)).toEqual([["pickedDate", "2021-03-04 00:00:00"]]);
});

test("the date-and-time picker starts now and offers nothing earlier", async ({ page }) => {
  await tapButton(page, "选择时间");
  const picker = page.locator(".hx-picker");
  const columns = picker.locator(".adm-picker-view-column");
  await expect(columns).toHaveCount(5);
  await expect(columns.nth(0).locator(".adm-picker-view-column-item").first()).toHaveText("2026年");
  await expect(columns.nth(3).locator(".adm-picker-view-column-item").first()).toHaveText("10时");
  await expect(columns.nth(4).locator(".adm-picker-view-column-item").first()).toHaveText("00分");
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/kit-screens/time_picker.png" });
  await picker.getByText("取消").click();
  await page.clock.runFor(700);
  await expect(picker).toHaveCount(0);
  expect(await log(page)).toEqual([]);
});
