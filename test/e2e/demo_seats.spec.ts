import type { Page } from "@playwright/test";
import { logInAs as logInWithForm, noteOpenedAddresses, returningUser, route } from "./steps";
import { expect, serverRequests, test } from "./support";

// A newcomer with the README's demo seats: every screen opens by tapping from the login page. In
// a browser the callback and privacy-number screens hear no phone call state, so "挂断" ends the
// call and opens the follow-up page, as the phone's hang-up report does there.

declare const window: Window & { __opened: string[] };

async function logInAs(page: Page, mobile: string): Promise<void> {
  await returningUser(page);
  await logInWithForm(page, mobile);
}

/** The lead tab's first lead, called by its row's call icon. */
async function callFirstLead(page: Page): Promise<string> {
  await page.getByTestId("tab-线索").tap();
  const row = route(page, "page/maintab").getByTestId("clue-row").first();
  await expect(row).toBeVisible();
  const text = (await row.textContent()) ?? "";
  await row.getByTestId("clue-call").tap();
  return text;
}

test.beforeEach(async ({ page }) => {
  // The phone's dialler: a "tel:" address is noted, not opened.
  await noteOpenedAddresses(page);
});

test("a callback seat's lead call: 挂断 ends it at the server and opens the follow-up page", async ({
  page,
}) => {
  await logInAs(page, "13800138002");
  await callFirstLead(page);
  const screen = route(page, "page/call/back");
  await expect(screen.getByTestId("call-status")).toHaveText("等待回拨中...");
  await page.screenshot({ path: "reports/demo_callback.png" });
  await screen.getByTestId("call-hangup").tap();
  await expect(route(page, "page/clue/track")).toHaveCount(1);
  await expect(screen).toHaveCount(0);
  expect((await serverRequests()).filter((r) => r.path === "/seat/call/hangup")).toHaveLength(1);
});

test("a privacy-number seat's lead call: the screen opens by tapping, 挂断 opens the follow-up page", async ({
  page,
}) => {
  await logInAs(page, "13800138007");
  await callFirstLead(page);
  const screen = route(page, "page/call/axb");
  await expect(screen.getByTestId("call-status")).toHaveText("正在呼出...");
  expect(await page.evaluate(() => window.__opened)).toEqual(["tel:17150001234"]);
  await page.screenshot({ path: "reports/demo_call_axb.png" });
  await screen.getByTestId("call-hangup").tap();
  await expect(route(page, "page/clue/track")).toHaveCount(1);
  await expect(screen).toHaveCount(0);
});

test("automatic calling and the top-up open from the applets", async ({ page }) => {
  await logInAs(page, "13800138006");
  await page.getByTestId("tab-发现").tap();
  await route(page, "page/maintab").getByTestId("discover-applets").locator('[data-name="更多"]').tap();
  const manager = route(page, "page/discover/moreapp");
  await manager.locator('[data-testid="other-applet"][data-name="自动呼叫"]').tap();
  await expect(route(page, "page/clue/call/auto")).toBeVisible();
  await page.goBack();
  await expect(route(page, "page/clue/call/auto")).toHaveCount(0);
  await manager.locator('[data-testid="other-applet"][data-name="充值"]').tap();
  await expect(route(page, "page/me/balance")).toBeVisible();
});
