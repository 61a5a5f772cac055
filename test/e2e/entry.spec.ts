import type { Page } from "@playwright/test";
import { DEMO_MOBILE, logIn, returningUser, route, smsCode } from "./steps";
import { expect, test } from "./support";

const tabTitles = (page: Page) => page.locator(".main-tab-bar .main-tab-item span").allInnerTexts();

test("a first start walks guide, privacy gate and login to the main frame", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(1500);
  const guide = route(page, "page/guide");
  await expect(guide).toBeVisible();
  for (let i = 0; i < 2; i++) {
    const box = (await guide.boundingBox())!;
    await page.mouse.move(box.width - 20, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(20, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(600);
  }
  await guide.getByText("进入首页").click();
  await page.clock.runFor(300);

  // The first-run privacy gate comes up a second after the login page.
  await expect(route(page, "page/login")).toBeVisible();
  await page.clock.runFor(1100);
  const gate = route(page, "page/lookOver");
  await expect(gate.getByText("隐私政策").first()).toBeVisible();
  await page.clock.runFor(1100);
  await expect(gate.getByTestId("look-over-confirm")).toHaveText("同意");
  await gate.getByTestId("look-over-confirm").click();
  await page.clock.runFor(400);
  await expect(gate).toHaveCount(0);

  await logIn(page);
  await page.clock.runFor(400);
  await expect(route(page, "page/maintab")).toBeVisible();
  await expect.poll(() => tabTitles(page)).toEqual(["线索", "订单", "控制台", "发现", "我的"]);
  await expect(page.getByTestId("tab-控制台").locator("span")).toHaveCSS("color", "rgb(11, 116, 255)");

  // Back on the frame: a toast first; a second press within 1.5 s would leave.
  await page.goBack();
  await expect(page.getByText("再按一次退出程序")).toBeVisible();
});

test("a user of a company without the order module gets four tabs, opened on the console", async ({
  page,
}) => {
  await returningUser(page);
  await page.goto("/");
  await logIn(page, "青岚网络科技有限公司");
  await expect(route(page, "page/maintab")).toBeVisible();
  await expect.poll(() => tabTitles(page)).toEqual(["线索", "控制台", "发现", "我的"]);
  await expect(page.getByTestId("tab-控制台").locator("span")).toHaveCSS("color", "rgb(11, 116, 255)");

  // A tab's page is built on its first tap and kept: switching back shows it again.
  const clues = page.getByTestId("clue-page");
  await expect(clues).toHaveCount(0);
  await page.getByTestId("tab-线索").click();
  await expect(clues).toBeVisible();
  await expect(page.getByTestId("tab-线索").locator("span")).toHaveCSS("color", "rgb(11, 116, 255)");
  await page.getByTestId("tab-控制台").click();
  await expect(clues).toBeHidden();
  await expect(clues).toHaveCount(1);
  await expect(page.locator('[data-route-name="page/console/index"]')).toBeVisible();
});

test("registration needs both documents agreed and logs the new account in", async ({ page }) => {
  await page.clock.install();
  await returningUser(page);
  await page.goto("/");
  await page.clock.runFor(1500);
  await route(page, "page/login").getByText("没有账号？去注册").click();
  await page.clock.runFor(400);
  const form = route(page, "page/register");
  await form.getByTestId("register-mid").fill("800001");
  await form.getByTestId("register-name").click();
  await expect(form.getByTestId("register-company")).toHaveValue("墨桥科技有限公司");
  await form.getByTestId("register-name").fill("赵敏");
  await form.getByTestId("register-mobile").fill("13900139000");
  await form.getByTestId("hx-timer-button").click();
  await form.getByTestId("register-captcha").fill(await smsCode("13900139000"));
  await form.getByTestId("register-password").fill("Secret123");
  const submit = form.getByTestId("register-submit").locator(".hx-press");
  await expect(submit).toHaveAttribute("aria-disabled", "true");

  // Tapping "隐私政策" opens the user agreement first; its agree button waits 10 s.
  await form.getByText("隐私政策").click();
  await page.clock.runFor(400);
  let gate = route(page, "page/lookOver");
  await expect(gate.getByTestId("look-over-confirm")).toHaveText("同意 (10)");
  // The reading time runs once the document is there.
  const documentShown = (title: string) =>
    expect(page.frameLocator(".look-over-frame").last().getByRole("heading", { name: title })).toBeVisible();
  await documentShown("墨桥通用户协议");
  await page.clock.runFor(10_500);
  await expect(gate.getByTestId("look-over-confirm")).toHaveText("同意");
  await gate.getByTestId("look-over-confirm").click();
  await page.clock.runFor(400);
  gate = route(page, "page/lookOver");
  await expect(gate.getByTestId("look-over-cancel")).toHaveText("拒绝");
  await documentShown("墨桥通隐私政策");
  await page.clock.runFor(10_500);
  await gate.getByTestId("look-over-confirm").click();
  await page.clock.runFor(400);
  await expect(submit).not.toHaveAttribute("aria-disabled", "true");

  await submit.click();
  await page.clock.runFor(400);
  await expect(route(page, "page/maintab")).toBeVisible();
});

test("a password reset by SMS code closes with its dialog", async ({ page }) => {
  await returningUser(page);
  await page.goto("/");
  await route(page, "page/login").getByText("重置密码").click();
  const form = route(page, "page/pwd/reset");
  await form.getByTestId("reset-captcha").click();
  await form.getByTestId("hx-timer-button").click();
  await expect(page.getByText("请输入有效手机号")).toBeVisible();
  await form.getByTestId("reset-mobile").fill(DEMO_MOBILE);
  await form.getByTestId("reset-password").click();
  await expect(form.getByText("墨桥科技有限公司")).toBeVisible();
  await form.getByTestId("reset-password").fill("NewPass99");
  await form.getByTestId("hx-timer-button").click();
  await form.getByTestId("reset-captcha").fill(await smsCode(DEMO_MOBILE));
  await form.getByTestId("reset-submit").click();
  await expect(page.getByText("密码重置成功, 请重新登录")).toBeVisible();
  await page.getByText("确定").click();
  await expect(route(page, "page/pwd/reset")).toHaveCount(0);
  await expect(route(page, "page/login")).toBeVisible();
});

test("refusing the first-run privacy gate leaves login usable; the login tap asks again", async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0")),
  );
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2600);
  let gate = route(page, "page/lookOver");
  await gate.getByTestId("look-over-cancel").click();
  await page.clock.runFor(400);
  await expect(route(page, "page/lookOver")).toHaveCount(0);

  // The whole form works; the login tap brings the gate back and, agreed, logs in at once.
  await logIn(page);
  await page.clock.runFor(400);
  gate = route(page, "page/lookOver");
  await expect(gate.getByTestId("look-over-confirm")).toHaveText("同意");
  await gate.getByTestId("look-over-confirm").click();
  await page.clock.runFor(400);
  await expect(route(page, "page/maintab")).toBeVisible();
});
