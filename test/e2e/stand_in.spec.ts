import type { Page } from "@playwright/test";
import { ORDER_SEAT, openDetail, startAsSeat } from "./clue_detail_steps";
import { leadTab, openLeadTab, rows, selectTab } from "./clue_steps";
import { logInToFrame, returningUser, route } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

// The stand-in server where a seat meets it: the lead search, the appointments' time, and the
// server's own web pages that the app frames.

test("a part of a name or of a number finds the leads that hold it", async ({ page }) => {
  await openLeadTab(page);
  await selectTab(page, "全部");
  await leadTab(page).getByTestId("clue-filter-cover").tap();
  const search = leadTab(page).getByPlaceholder("搜索姓名或手机号");
  const names = rows(leadTab(page)).locator(".clue-row-name");
  const phones = rows(leadTab(page)).locator(".clue-row-phone");

  await search.fill("王");
  await search.press("Enter");
  await expect(names).toHaveText(["王明辉"]);
  await search.fill("美玲");
  await search.press("Enter");
  await expect(names).toHaveText(["林美玲", "孙美玲", "杨美玲"]);
  await search.fill("1390009");
  await search.press("Enter");
  await expect(phones).toHaveText([/13900095077/]);
});

test.describe("a seat outside UTC+8", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("an appointment picked for 02:50 shows at 02:50", async ({ page }) => {
    // The sheet offers half an hour from now: 02:50 in Los Angeles.
    await page.clock.setFixedTime(new Date("2027-01-15T02:20:00-08:00"));
    const seat = await startAsSeat(page, ORDER_SEAT);
    const frame = await openDetail(page, seat, 2002);
    await frame.getByTestId("hx-tab-1").click();
    await frame.getByTestId("hx-page-1").getByText("新增预约").click();
    const sheet = route(page, "page/clue/reserve/add");
    await expect(sheet.getByTestId("clue-reserve-date")).toContainText("2027-01-15 02:50:00");
    await sheet.getByTestId("clue-reserve-save").locator(".hx-press").click();
    await expect(sheet).toHaveCount(0);
    const card = frame.getByTestId("hx-page-1").getByTestId("clue-reserve");
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("2027-01-15 02:50:00");
    await expect(card.getByText("已过期")).toHaveCount(0);
  });
});

const web = (page: Page) => route(page, "page/webview").last();
const webFrame = (page: Page) => web(page).frameLocator('[data-testid="webview-frame"]');
const toast = (page: Page) => page.getByTestId("hx-toast");

/** Waits until the framed page has bound its buttons. */
async function bridgeReady(page: Page) {
  await expect(webFrame(page).locator('html[data-bridge="ready"]')).toHaveCount(1);
}

test("the lead detail's 发短信 opens the SMS page for the lead's number, which sends through the bridge", async ({
  page,
}) => {
  const seat = await startAsSeat(page, ORDER_SEAT);
  const frame = await openDetail(page, seat, 2001, "follow");
  await frame.getByTestId("clue-bar-发短信").click();
  await expect(web(page).getByTestId("hx-app-bar")).toContainText("发短信");
  await bridgeReady(page);
  const sms = webFrame(page);
  await expect(sms.getByTestId("sms-to")).toHaveText("13900020001");
  // The web console is the stand-in's own root, framed with the session and the lead.
  const src = (await web(page).getByTestId("webview-frame").getAttribute("src")) ?? "";
  expect(src).toMatch(new RegExp(`^${apiUrl}/#/note_ags\\?token=[^&]+&mid=\\d+&platform=app&`));
  expect(src).toMatch(/&id=2001&operate=follow&phone=13900020001$/);

  await sms.getByRole("button", { name: "发送" }).click();
  await expect(sms.getByTestId("sms-tip")).toHaveText("请输入短信内容");
  await sms.getByRole("button", { name: "回访预约" }).click();
  await expect(sms.locator("#sms-body")).toHaveValue(/明天上午再给您来电/);
  await page.screenshot({ path: "test-results/stand-in/sms_page.png" });
  await sms.getByRole("button", { name: "发送" }).click();
  // The bridge took it: a browser has no SMS composer and says so.
  await expect(toast(page).last()).toHaveText("当前环境不支持发送短信，请在手机App中操作");
  await expect(sms.getByTestId("sms-tip")).toHaveText("");
});

test("registration's 申请 opens the company application form, which says what is missing and takes it", async ({
  page,
}) => {
  await returningUser(page);
  await page.goto("/");
  await route(page, "page/login").getByText("没有账号？去注册").click();
  const register = route(page, "page/register");
  await expect(register).toBeVisible();
  await register.getByText("申请", { exact: true }).click();
  await bridgeReady(page);
  const form = webFrame(page);
  await expect(web(page).getByTestId("hx-app-bar")).toContainText("企业入驻申请");
  await form.getByRole("button", { name: "提交申请" }).click();
  await expect(form.getByTestId("company-tip")).toHaveText("请输入公司名称");
  await form.getByLabel("公司名称").fill("青松教育科技有限公司");
  await form.getByLabel("联系人").fill("周青");
  await form.getByLabel("手机号码").fill("1370000111");
  await form.getByRole("button", { name: "提交申请" }).click();
  await expect(form.getByTestId("company-tip")).toHaveText("请输入正确的手机号码");
  await form.getByLabel("手机号码").fill("13700001111");
  await form.getByLabel("坐席人数").fill("12");
  await page.screenshot({ path: "test-results/stand-in/company_form.png" });
  await form.getByRole("button", { name: "提交申请" }).click();
  await expect(form.getByTestId("company-done")).toContainText("申请已提交");
  const sent = (await serverRequests()).filter((r) => r.path === "/seat/web/company");
  expect(Object.fromEntries(sent.at(-1)?.entries ?? [])).toMatchObject({
    company: "青松教育科技有限公司",
    contact: "周青",
    mobile: "13700001111",
    seats: "12",
  });
  // Before login the page gets no session.
  expect(await web(page).getByTestId("webview-frame").getAttribute("src")).not.toContain("token=");
});

test("the discover tab's web applets and its banners open the server's pages in the container", async ({
  page,
}) => {
  await logInToFrame(page);
  await page.getByTestId("tab-发现").tap();
  const discover = route(page, "page/maintab");
  const applets = discover.getByTestId("discover-applets");
  // The frame's applet refresh fills the favourites in before 更多 (the tiles are positions).
  await expect(applets.locator('[data-testid="applet-tile"]:not([data-name="更多"])')).not.toHaveCount(0);
  await applets.locator('[data-name="更多"]').click();
  const manager = route(page, "page/discover/moreapp");
  await expect(manager).toBeVisible();
  for (const name of ["产品手册", "话术库", "培训中心", "企业公告"]) {
    await manager.locator(`[data-testid="other-applet"][data-name="${name}"]`).click();
    await expect(web(page).getByTestId("webview-refused")).toHaveCount(0);
    await expect(webFrame(page).locator("h1")).toHaveText(name);
    await page.goBack();
    await expect(route(page, "page/webview")).toHaveCount(0);
  }
  await page.goBack();
  await expect(manager).toHaveCount(0);

  for (const [id, title] of [
    [3, "年度销售之星评选"],
    [5, "新人训练营开课啦"],
  ] as const) {
    const banner = discover.locator(`[data-testid="banner"][data-id="${id}"]`).first();
    await expect(banner).toBeAttached();
    await banner.evaluate((el) => (el as HTMLElement).click());
    await expect(webFrame(page).locator("h1")).toHaveText(title);
    await expect(web(page).getByTestId("hx-app-bar")).toContainText(title);
    await page.goBack();
    await expect(route(page, "page/webview")).toHaveCount(0);
  }
});
