import type { Page } from "@playwright/test";
import { logInToFrame, route } from "./steps";
import { expect, test } from "./support";

// What a seat reads: the identity tiles, the cancellation row and its page, and the help page,
// whose service number is the about page's and whose named buttons are the lead tab's own.

type Hooks = { Routes: { pushPage(c: unknown, name: string, o?: unknown): Promise<unknown> } };
declare const window: Window & { __tandel: Hooks };

const meRow = (page: Page, title: string) => page.getByTestId(`me-row-${title}`).locator(".hx-press").first();

async function openMeRow(page: Page, title: string, name: string) {
  await page.getByTestId("tab-我的").tap();
  await meRow(page, title).click();
  const layer = route(page, name);
  await expect(layer).toBeVisible();
  return layer;
}

test("the identity tiles say 身份证, the account row and its page both say 注销账户", async ({ page }) => {
  await logInToFrame(page);
  const auth = await openMeRow(page, "实名认证", "page/me/auth");
  await expect(auth.getByText("身份证正面", { exact: true })).toBeVisible();
  await expect(auth.getByText("身份证背面", { exact: true })).toBeVisible();
  await expect(auth.getByText(/身证证/)).toHaveCount(0);
  await page.goBack();
  await expect(auth).toHaveCount(0);

  const info = await openMeRow(page, "账户信息", "page/me/info");
  const cancel = info.getByTestId("info-recycle");
  await expect(cancel).toHaveText("注销账户");
  await cancel.locator(".hx-press").click();
  const recycle = route(page, "/page/me/recycle");
  await expect(recycle.getByTestId("hx-app-bar")).toHaveText("注销账户");
});

test("the help page gives the about page's service number and names only buttons of the lead tab", async ({
  page,
}) => {
  await logInToFrame(page);
  const about = await openMeRow(page, "关于我们", "page/me/about");
  const contacts = about.getByTestId("about-contacts");
  await expect(contacts).toContainText("客服电话");
  const aboutPhone = (await contacts.innerText()).match(/客服电话\s*([\d-]+)/)?.[1];
  expect(aboutPhone).toBeTruthy();
  await page.goBack();
  await expect(about).toHaveCount(0);

  await page.evaluate(() => {
    void window.__tandel.Routes.pushPage({}, "page/webview", {
      args: { url: `${location.origin}/seat/web/help`, title: "帮助" },
    });
  });
  const help = route(page, "page/webview").frameLocator('[data-testid="webview-frame"]');
  await expect(help.locator('a[href^="tel:"]')).toHaveText(aboutPhone ?? "");
  const named = [...(await help.locator("body").innerText()).matchAll(/“([^”]+)”/g)].map((m) => m[1]);
  expect(named.length).toBeGreaterThan(0);
  await page.goBack();
  await expect(route(page, "page/webview")).toHaveCount(0);

  await page.getByTestId("tab-线索").tap();
  const leads = route(page, "page/maintab").getByTestId("clue-page");
  for (const label of named) await expect(leads.getByText(label, { exact: true })).toBeVisible();
});
