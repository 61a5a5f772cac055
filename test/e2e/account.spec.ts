import type { Locator, Page } from "@playwright/test";
import { DEMO_MOBILE, DEMO_PASSWORD, route, smsCode } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

// The account tab "我的" and the screens it leads to, against the stand-in server.

const SHOTS = "test-results/account";

async function logInAs(page: Page, mobile: string, company = "墨桥科技有限公司") {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
    localStorage.setItem("tandel.test", "1");
  });
  await page.goto("/");
  const login = route(page, "page/login");
  await login.getByTestId("login-mobile").fill(mobile);
  await login.getByTestId("login-password").click();
  await expect(login.getByText("墨桥科技有限公司")).toBeVisible();
  if (company !== "墨桥科技有限公司") {
    await login.getByText("墨桥科技有限公司").click();
    await page.locator(".adm-popup").getByText(company).click();
  }
  await login.getByTestId("login-password").fill(DEMO_PASSWORD);
  await login.getByTestId("hx-timer-button").click();
  await login.getByTestId("login-captcha").fill(await smsCode(mobile));
  await login.getByTestId("login-submit").locator(".hx-press").click();
  await expect(route(page, "page/maintab")).toBeVisible();
}

/** The account tab of a freshly logged-in user. */
async function openMe(page: Page, mobile = DEMO_MOBILE, company?: string): Promise<Locator> {
  await logInAs(page, mobile, company);
  await page.getByTestId("tab-我的").click();
  const me = page.locator('[data-route-name="page/me/index"], .nav-layer[data-route^="page/maintab"]').last();
  await expect(page.getByTestId("me-row-账户信息")).toBeVisible();
  return me;
}

const row = (page: Page, title: string) => page.getByTestId(`me-row-${title}`).locator(".hx-press").first();
const dialog = (page: Page) => page.getByRole("dialog");
const toast = (page: Page, text: string) => page.getByTestId("hx-toast").filter({ hasText: text });

/** Opens a route by its path, as a push message or a web page would. */
async function openPath(page: Page, path: string) {
  await page.evaluate((p) => {
    void (
      window as unknown as { __tandel: { Routes: { openPath(p: string): Promise<unknown> } } }
    ).__tandel.Routes.openPath(p);
  }, path);
}

async function back(page: Page, from: string) {
  await page.goBack();
  await expect(route(page, from)).toHaveCount(0);
}

test("every row of the account tab opens its screen, the profile shows the user, logout ends on a bare login page", async ({
  page,
}) => {
  await openMe(page);
  await expect(page.getByTestId("me-row-实名认证")).toContainText("去认证");
  await page.screenshot({ path: `${SHOTS}/me_index.png` });

  const opens: [string, string][] = [
    ["实名认证", "page/me/auth"],
    ["修改号码", "page/me/mobile/reset"],
    ["修改密码", "page/pwd/reset"],
    ["通话设置", "page/me/call/setting"],
    ["我的号码", "page/me/mobile/list"],
    ["隐私政策", "page/webview"],
    ["用户协议", "page/webview"],
    ["关于我们", "page/me/about"],
  ];
  for (const [title, name] of opens) {
    await row(page, title).click();
    await expect(route(page, name)).toBeVisible();
    await back(page, name);
  }

  await row(page, "账户信息").click();
  const info = route(page, "page/me/info");
  await expect(info.getByTestId("info-row-姓名")).toContainText("李明");
  await expect(info.getByTestId("info-row-手机")).toContainText(DEMO_MOBILE);
  await expect(info.getByTestId("info-row-公司")).toContainText("墨桥科技有限公司");
  await expect(info.getByTestId("info-row-注册时间")).toContainText(/^注册时间\d{4}-\d{2}-\d{2}$/);
  await page.screenshot({ path: `${SHOTS}/me_info.png` });
  await back(page, "page/me/info");

  // Cancelling the question keeps the session; confirming ends on the login page alone.
  await row(page, "退出登录").click();
  await expect(dialog(page)).toContainText("是否退出登录?");
  await dialog(page).getByRole("button", { name: "取消" }).click();
  await expect(route(page, "page/maintab")).toBeVisible();
  await row(page, "退出登录").click();
  await dialog(page).getByRole("button", { name: "退出" }).click();
  await expect(route(page, "page/login")).toBeVisible();
  await expect(page.locator(".nav-layer")).toHaveCount(1);
});

test("the verification row follows the user's state: only an unverified user can open the form", async ({
  page,
}) => {
  await openMe(page, "13800138002");
  await expect(page.getByTestId("me-row-实名认证")).toContainText("认证中");
  await expect(page.getByTestId("me-row-实名认证").getByTestId("hx-chevron")).toHaveCount(0);
  await row(page, "实名认证").click();
  await expect(route(page, "page/me/auth")).toHaveCount(0);
});

test("identity verification: three photos through the file input, each refusal said, then submitted for review", async ({
  page,
}) => {
  await openMe(page);
  await row(page, "实名认证").click();
  const form = route(page, "page/me/auth");
  const submit = form.getByTestId("auth-submit").locator(".hx-press");
  const photo = { name: "card.png", mimeType: "image/png", buffer: Buffer.from("89504e470d0a1a0a", "hex") };

  for (const tile of ["front", "back"]) {
    const chooser = page.waitForEvent("filechooser");
    await form.getByTestId(`auth-${tile}`).getByTestId("kd-upload-tap").click();
    await page.getByTestId("hx-sheet").getByText("相册").click();
    await (await chooser).setFiles(photo);
    await expect(form.getByTestId(`auth-${tile}`).getByTestId("kd-upload-done")).toBeVisible();
  }
  // The hand-held photo is taken with the camera only: no choice sheet.
  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("auth-hand").getByTestId("kd-upload-tap").click();
  await (await chooser).setFiles(photo);
  await expect(form.getByTestId("auth-hand").getByTestId("kd-upload-done")).toBeVisible();

  await form.getByTestId("auth-name").fill("李明");
  await expect(submit).toHaveAttribute("aria-disabled", "true");
  await form.getByTestId("auth-identity").fill("11010119900307");
  await expect(submit).not.toHaveAttribute("aria-disabled", "true");
  await page.screenshot({ path: `${SHOTS}/auth.png` });

  const refusals: [string, string][] = [
    ["11010119900307", "身份证号码格式不正确"],
    ["110101199003071234", "身份证号码与姓名不一致，请核对后重新提交"],
    ["110101198001010016", "身份证照片不清晰，请重新拍摄上传"],
  ];
  // The keyboard's toolbar covers the button until the field lets go of the focus.
  const done = page.getByRole("button", { name: "完成" });
  for (const [identity, reason] of refusals) {
    await form.getByTestId("auth-identity").fill(identity);
    await done.click();
    await submit.click();
    await expect(toast(page, reason)).toBeVisible();
  }
  await form.getByTestId("auth-identity").fill("11010119900307123X");
  await done.click();
  await submit.click();
  await expect(dialog(page)).toContainText("已提交, 请等待审核!");
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(route(page, "page/me/auth")).toHaveCount(0);
  await expect(page.getByTestId("me-row-实名认证")).toContainText("认证中");

  // What went over the wire: the three stored files, and no picture in the form itself.
  const sent = (await serverRequests()).filter((r) => r.path === "/seat/user/autonym").at(-1)!;
  const fields = Object.fromEntries(sent.entries);
  expect(fields.identity).toBe("11010119900307123X");
  for (const key of ["front", "back", "hand"]) expect(fields[key]).toMatch(/^seat\/common\/file\//);
  expect(sent.files).toEqual([]);
});

test("caller numbers: pages of 20, make default, remove after asking, add with the SMS code", async ({
  page,
}) => {
  await openMe(page, DEMO_MOBILE, "青岚网络科技有限公司");
  await row(page, "我的号码").click();
  const list = route(page, "page/me/mobile/list");
  const rows = list.locator('[data-testid^="mobile-row-"]');
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await list.locator(".hx-refresh").evaluate((el) => el.scrollBy(0, 5000));
  await expect(rows).toHaveCount(25);
  await page.screenshot({ path: `${SHOTS}/mobile_list.png` });

  // Tapping the default number asks nothing; another one asks first.
  await list.getByTestId("mobile-row-13700000001").click();
  await expect(dialog(page)).toHaveCount(0);
  await list.getByTestId("mobile-row-13700000003").click();
  await expect(dialog(page)).toContainText("设置(13700000003)为默认号码?");
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(list.getByTestId("mobile-row-13700000003").getByTestId("mobile-default")).toBeVisible();
  await expect(rows).toHaveCount(20);

  await list.getByTestId("mobile-row-13700000005").getByText("删除").click();
  await expect(dialog(page)).toContainText("确认删除(13700000005)?");
  await dialog(page).getByRole("button", { name: "取消" }).click();
  await expect(list.getByTestId("mobile-row-13700000005")).toBeVisible();
  await list.getByTestId("mobile-row-13700000005").getByText("删除").click();
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(list.getByTestId("mobile-row-13700000005")).toHaveCount(0);

  await list.getByText("添加").click();
  const form = route(page, "page/me/mobile/add");
  const submit = form.getByTestId("mobile-form-submit").locator(".hx-press");
  await form.getByTestId("mobile-form-mobile").fill("2350000000");
  await form.getByTestId("hx-timer-button").click();
  await expect(toast(page, "请输入有效的手机号")).toBeVisible();
  await expect(form.getByTestId("hx-timer-button")).toHaveText("获取");
  await form.getByTestId("mobile-form-mobile").fill("13500000000");
  await form.getByTestId("hx-timer-button").click();
  await expect(form.getByTestId("hx-timer-button")).toHaveText(" 60s");
  await form.getByTestId("mobile-form-captcha").fill("12345");
  await expect(submit).toHaveAttribute("aria-disabled", "true");
  await form.getByTestId("mobile-form-captcha").fill(await smsCode("13500000000"));
  await page.screenshot({ path: `${SHOTS}/mobile_add.png` });
  const mark = (await serverRequests()).length;
  await submit.click();
  await expect(dialog(page)).toContainText("手机号添加成功");
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(route(page, "page/me/mobile/add")).toHaveCount(0);
  // The list starts again from its first page.
  await expect
    .poll(async () =>
      (await serverRequests())
        .slice(mark)
        .filter((r) => r.path === "/seat/caller/index")
        .map((r) => new URLSearchParams(r.rawQuery).get("offset")),
    )
    .toEqual(["1"]);
  await expect(rows).toHaveCount(20);
});

test("own-number change with the SMS code; the profile then shows the new number", async ({ page }) => {
  await openMe(page);
  await row(page, "修改号码").click();
  const form = route(page, "page/me/mobile/reset");
  await form.getByTestId("mobile-form-mobile").fill("13600000000");
  await form.getByTestId("hx-timer-button").click();
  await form.getByTestId("mobile-form-captcha").fill(await smsCode("13600000000"));
  await form.getByTestId("mobile-form-submit").locator(".hx-press").click();
  await expect(dialog(page)).toContainText("手机号修改成功");
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(route(page, "page/me/mobile/reset")).toHaveCount(0);
  await row(page, "账户信息").click();
  await expect(route(page, "page/me/info").getByTestId("info-row-手机")).toContainText("13600000000");
});

test("about: no upgrade offered for the same build; a newer build opens its https download", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return window;
    }) as typeof window.open;
  });
  await openMe(page);
  await row(page, "关于我们").click();
  const about = route(page, "page/me/about");
  await expect(about.getByTestId("about-contacts")).toContainText("400-820-6688");
  await expect(about.getByText(/^发现新版本/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/about.png` });
  await back(page, "page/me/about");

  const newer = (url: string) =>
    fetch(`${apiUrl}/__test/fault`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        path: "seat/common/version",
        body: JSON.stringify({
          code: 1,
          msg: "",
          data: { version: "2.0.0", build: 99, url, describe: "新功能", force: false, title: "发现新版本" },
        }),
      }),
    });
  await newer("http://downloads.example/tandel.apk");
  await row(page, "关于我们").click();
  await about.getByText("发现新版本: 2.0.0+99").click();
  await dialog(page).getByRole("button", { name: "马上更新" }).click();
  await expect(toast(page, "下载地址无效，请联系客服")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  await back(page, "page/me/about");

  // Any https address serves: the stand-in's own download address lies on another host.
  const download = "https://www.moqiao.example/download/tandel.apk";
  await newer(download);
  await row(page, "关于我们").click();
  await about.getByText("发现新版本: 2.0.0+99").click();
  await page.screenshot({ path: `${SHOTS}/about_upgrade.png` });
  await dialog(page).getByRole("button", { name: "下次再说" }).click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  await about.getByText("发现新版本: 2.0.0+99").click();
  await dialog(page).getByRole("button", { name: "马上更新" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([download]);
  await expect(toast(page, "下载地址无效，请联系客服")).toHaveCount(0);
});

test("top-up: the balance reads, an option and a means are chosen, and the browser says it cannot pay", async ({
  page,
}) => {
  await openMe(page);
  await openPath(page, "page/me/balance");
  const balance = page.locator(".nav-layer").last();
  await expect(balance.getByTestId("balance-value")).toHaveText("128.50元");
  await expect(balance.getByTestId("balance-pay-types")).toBeVisible();
  // The browser's list is the server's without App Store purchases; its first means is chosen.
  await expect(balance.getByTestId("balance-means-alipay")).toHaveAttribute("aria-checked", "true");
  await expect(balance.getByTestId("balance-means-apple")).toHaveCount(0);
  await balance.getByTestId("balance-option-2").click();
  await expect(balance.getByTestId("balance-option-2")).toHaveAttribute("aria-pressed", "true");
  await expect(balance.getByTestId("balance-name")).toHaveText("通话费500元");
  await balance.getByTestId("balance-means-wechat").click();
  await balance.getByTestId("balance-means-alipay").click();
  await page.screenshot({ path: `${SHOTS}/balance.png` });
  const mark = (await serverRequests()).length;
  const pay = balance.getByTestId("balance-pay").locator(".hx-press");
  await pay.click();
  await expect(toast(page, "当前环境不支持支付，请在手机App中完成支付")).toBeVisible();
  // The attempt is over: 立即充值 answers taps again, and the next tap makes the next order.
  await expect(pay).not.toHaveAttribute("aria-disabled", "true");
  await expect(toast(page, "当前环境不支持支付，请在手机App中完成支付")).toHaveCount(0);
  await pay.click();
  await expect(toast(page, "当前环境不支持支付，请在手机App中完成支付")).toBeVisible();
  const orders = (await serverRequests()).slice(mark).filter((r) => r.path === "/seat/payment/preferential");
  expect(orders.map((r) => Object.fromEntries(r.entries))).toEqual([
    expect.objectContaining({ ids: "3", payment: "alipay", means: "app" }),
    expect.objectContaining({ ids: "3", payment: "alipay", means: "app" }),
  ]);
  await expect(balance.getByTestId("balance-value")).toHaveText("128.50元");
});

test("account cancellation with the SMS code ends on the login page with the stack cleared", async ({
  page,
}) => {
  await openMe(page);
  await row(page, "账户信息").click();
  // Whatever number a route names, the code goes to the session's own number.
  const data = JSON.stringify([...new TextEncoder().encode(JSON.stringify({ mobile: "13800138001" }))]);
  await openPath(page, `/page/me/recycle?data=${encodeURIComponent(data)}`);
  const form = page.locator(".nav-layer").last();
  // The login's code went to the same number a moment ago: past the server's one-a-minute gap.
  await fetch(`${apiUrl}/__test/advance`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ seconds: 61 }),
  });
  await form.getByTestId("hx-timer-button").click();
  await expect(dialog(page)).toContainText(
    "注销账户后此手机号码无法登录使用, 用户数据也将会清空, 请确认后再操作!",
  );
  await dialog(page).getByRole("button", { name: "确认" }).click();
  const code = await smsCode(DEMO_MOBILE);
  expect(await fetch(`${apiUrl}/__test/sms?mobile=13800138001`).then((r) => r.json())).toBeNull();
  await form.getByTestId("recycle-captcha").fill(code);
  await page.screenshot({ path: `${SHOTS}/recycle.png` });
  await form.getByTestId("recycle-submit").locator(".hx-press").click();
  await expect(dialog(page)).toContainText("注销账户后此手机号码无法登录使用, 请确认后再操作!");
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(dialog(page)).toContainText("当前账户已注销");
  await page.mouse.click(20, 820);
  await expect(dialog(page)).toContainText("当前账户已注销");
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(route(page, "page/login")).toBeVisible();
  await expect(page.locator(".nav-layer")).toHaveCount(1);
});
