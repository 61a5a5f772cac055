// Form controls in a real browser: the code countdown under a controlled clock, the length rule
// while typing Chinese with an input method and when pasting, and the choice fields.
import type { Page } from "@playwright/test";
import { expect, test } from "./support";

const T0 = new Date("2026-12-21T10:00:00+08:00");
// Stops the page's clock a moment after its present time (a busy machine may take more than a
// second to load the page, and the clock cannot stop in its past).
const pauseSoon = async (page: Page, ms: number) =>
  page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + ms));
const log = (page: Page) => page.evaluate(() => window.kit.log);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.goto("/kit.html?family=controls");
  await pauseSoon(page, 1000);
  await page.evaluate(() => {
    window.kit.log.length = 0;
  });
});

test("the code button counts 60 seconds down once per tap and then offers 重新获取", async ({ page }) => {
  const button = page.getByTestId("hx-timer-button");
  await expect(button).toHaveText("获取");
  await expect(button).toHaveCSS("color", "rgb(11, 116, 255)");
  await button.click();
  await button.click({ force: true });
  await expect(button).toHaveText(" 60s");
  await expect(button).toHaveCSS("color", "rgb(162, 162, 162)");
  await page.clock.runFor(59_000);
  await expect(button).toHaveText(" 1s");
  await page.clock.runFor(1_000);
  await expect(button).toHaveText("重新获取");
  await expect(button).toHaveAttribute("aria-disabled", "true");
  await button.click({ force: true });
  await page.clock.runFor(1_000);
  await expect(button).toHaveText("重新获取");
  await expect(button).toHaveAttribute("aria-disabled", "false");
  await expect(button).toHaveCSS("color", "rgb(11, 116, 255)");
  expect(await log(page)).toEqual(["code"]);
  await button.click();
  await expect(button).toHaveText(" 60s");
  expect(await log(page)).toEqual(["code", "code"]);
});

test("pinyin typing is left alone while composing and the committed Chinese obeys the limit", async ({
  page,
}) => {
  const field = page.getByTestId("field-note");
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.imeSetComposition", { text: "zhongwenshuru", selectionStart: 13, selectionEnd: 13 });
  await expect(field).toHaveValue("zhongwenshuru");
  await cdp.send("Input.insertText", { text: "中文输入" });
  await expect(field).toHaveValue("中文输");
  expect(await log(page)).toEqual([["note", "中文输"]]);
  await page.keyboard.type("a");
  await expect(field).toHaveValue("中文输");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("a");
  await expect(field).toHaveValue("中文a");
});

test("a paste into an empty field is cut to the limit", async ({ page }) => {
  const field = page.getByTestId("field-note");
  await field.focus();
  await page.keyboard.insertText("12345678");
  await expect(field).toHaveValue("123456");
  const mobile = page.getByTestId("field-mobile");
  await mobile.focus();
  await page.keyboard.insertText("138001380001234");
  await expect(mobile).toHaveValue("13800138000");
});

test("a field reports its initial text trimmed, and the clear button empties it", async ({ page }) => {
  await page.reload();
  await pauseSoon(page, 2000);
  expect(await log(page)).toContainEqual(["name", "张三"]);
  await page.getByTestId("field-name").focus();
  await page.getByRole("button", { name: "清除" }).click();
  await expect(page.getByTestId("field-name")).toHaveValue("");
  expect((await log(page)).at(-1)).toEqual(["name", ""]);
});

test("the password eye shows and hides the text", async ({ page }) => {
  const field = page.getByTestId("field-pwd");
  await expect(field).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "显示密码" }).click();
  await expect(field).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "隐藏密码" }).click();
  await expect(field).toHaveAttribute("type", "password");
});

test("the keyboard toolbar moves between the page's fields and closes the keyboard", async ({ page }) => {
  await page.getByTestId("field-mobile").focus();
  const bar = page.getByTestId("hx-keyboard-toolbar");
  await expect(bar).toBeVisible();
  await bar.getByRole("button", { name: "下一项" }).click();
  await expect(page.getByTestId("field-code")).toBeFocused();
  await bar.getByRole("button", { name: "完成" }).click();
  await expect(page.getByTestId("field-code")).not.toBeFocused();
  await expect(bar).toHaveCount(0);
});

test("the drop-down field takes the chosen item from its sheet", async ({ page }) => {
  const spinner = page.getByTestId("spinner");
  await expect(spinner).toHaveText("女");
  await spinner.click();
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/kit-screens/spinner_sheet.png" });
  await page.getByTestId("hx-sheet").getByText("未知").click();
  await expect(spinner).toHaveText("未知");
  expect(await log(page)).toEqual([["spinner", 2]]);
});

test("the date field shows the date picked", async ({ page }) => {
  await expect(page.getByTestId("date")).toHaveText("2021-03-04");
  await expect(page.getByTestId("datetime")).toHaveText("2021-03-04 09:05:00");
  await page.getByTestId("date").click();
  await page.locator(".hx-picker").getByText("确定").click();
  expect(await log(page)).toEqual([["date", "2021-03-04 00:00:00"]]);
});
