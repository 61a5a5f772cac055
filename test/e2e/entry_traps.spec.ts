// What a new user trips over on the entry road: a number pasted with blanks, and a back button
// that has to let them leave the app in a browser.
import type { Page } from "@playwright/test";
import { DOCUMENT_TIMEOUT_MS } from "../../src/api/document_probe";
import { settledAfter } from "./settled";
import { logIn, returningUser, route } from "./steps";
import { apiUrl, expect, test } from "./support";

/** Pastes text into the focused field as the system clipboard would. */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData("text/plain", t);
    document.activeElement?.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

for (const pasted of ["  13800138000  ", "138 0013 8000", "138-0013-8000"]) {
  test(`a mobile number pasted as "${pasted}" keeps its digits and finds the company`, async ({ page }) => {
    await returningUser(page);
    await page.goto("/");
    const login = route(page, "page/login");
    const mobile = login.getByTestId("login-mobile");
    await mobile.click();
    await paste(page, pasted);
    await expect(mobile).toHaveValue("13800138000");
    await login.getByTestId("login-password").click();
    await expect(login.getByText("墨桥科技有限公司")).toBeVisible();
  });
}

/** A page of the stand-in server to come from, so that there is something to go back to. */
async function comeFromAnotherPage(page: Page) {
  await page.goto(`${apiUrl}/seat/common/help?mid=0&type=3`);
  await expect(page).toHaveTitle("隐私政策");
}

test("back on the login page, the first page, leaves the app for the page before it", async ({ page }) => {
  await returningUser(page);
  await comeFromAnotherPage(page);
  await page.goto("/");
  await expect(route(page, "page/login")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/seat\/common\/help/);
});

test("a second back within 1.5 s on the main frame leaves the app; a slower one only warns again", async ({
  page,
}) => {
  await returningUser(page);
  await comeFromAnotherPage(page);
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(1500);
  await logIn(page);
  await page.clock.runFor(400);
  await expect(route(page, "page/maintab")).toBeVisible();
  // The frame's layer shows before its own chunk has drawn it; its back rule comes with the
  // drawn frame (the tab bar), and until then a back press is the first page's: it leaves.
  await expect(page.getByTestId("tab-发现")).toBeVisible();

  await page.goBack();
  await expect(page.getByText("再按一次退出程序")).toBeVisible();
  await page.clock.runFor(1600);
  await page.goBack();
  await expect(page.getByText("再按一次退出程序").first()).toBeVisible();
  await expect(route(page, "page/maintab")).toBeVisible();
  await page.clock.runFor(500);
  await page.goBack();
  await expect(page).toHaveURL(/\/seat\/common\/help/);
});

test("the privacy gate over a document that fails to load says so, unlocks nothing, and loads it on a retry", async ({
  page,
}) => {
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/common/help",
      status: 503,
      body: "<h1>503</h1>",
      contentType: "text/html",
    }),
  });
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("tandel.test", "1");
  });
  await page.clock.install();
  await page.goto("/");
  const gate = route(page, "page/lookOver");
  await expect(gate.getByText("文档加载失败，请检查网络后重试")).toBeVisible({ timeout: 10_000 });
  const agree = gate.getByTestId("look-over-confirm").locator(".hx-press");
  // Longer than the gate waits for anything (the reading time, a document's load): still locked.
  // (The login page's start waits for the gate's answer all along.)
  await settledAfter(page, () => page.clock.runFor(DOCUMENT_TIMEOUT_MS + 1000));
  await expect(agree).toHaveAttribute("aria-disabled", "true");
  await expect(page.locator(".look-over-frame")).toBeHidden();
  await page.screenshot({ path: "test-results/entry-screens/gate_failed.png" });

  await gate.getByTestId("look-over-retry").click();
  await expect(page.locator(".look-over-frame")).toBeVisible();
  await expect(gate.getByText("文档加载失败，请检查网络后重试")).toHaveCount(0);
  await expect(page.frameLocator(".look-over-frame").getByText("墨桥通隐私政策")).toBeVisible();
  await expect(agree).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });
  await agree.click();
  await expect(gate).toHaveCount(0);
});
