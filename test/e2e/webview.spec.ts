// The web container and its script bridge against the stand-in server's pages: the bar, a page
// result, the bar configuration, calls, payments and SMS in a browser, and hostile pages whose
// every message is refused.
import type { FrameLocator, Page } from "@playwright/test";
import { logIn, returningUserWithHooks, route } from "./steps";
import { apiUrl, consoleLines, expect, serverRequests, test } from "./support";

declare const window: Window & {
  __tandel: {
    Routes: { pushPage(c: unknown, name: string, o?: unknown): Promise<unknown> };
    LoginUtil: { account: { userinfo: { call: number } } | null };
  };
};

test.beforeEach(async ({ page }) => {
  await returningUserWithHooks(page);
});

/** Opens the container over the top page; a path is taken on the app's own origin. */
async function openWeb(page: Page, address: string, title: string) {
  await page.evaluate(
    ([url, t]) => {
      const full = url.startsWith("/") ? location.origin + url : url;
      void window.__tandel.Routes.pushPage({}, "page/webview", { args: { url: full, title: t } });
    },
    [address, title],
  );
  const layer = route(page, "page/webview").last();
  await expect(layer).toBeVisible();
  return { layer, frame: layer.frameLocator('[data-testid="webview-frame"]') };
}

/**
 * Waits until the stand-in server's page has bound its buttons: they show while the bridge
 * script is still loading, and a tap before then does nothing.
 */
async function bridgeReady(frame: FrameLocator) {
  await expect(frame.locator('html[data-bridge="ready"]')).toHaveCount(1);
}

const toast = (page: Page) => page.getByTestId("hx-toast");

async function loggedIn(page: Page) {
  await page.goto("/");
  await logIn(page);
  await expect(route(page, "page/maintab")).toBeVisible({ timeout: 10_000 });
}

test("the help page shows in the container with its title and the bar; no session before login", async ({
  page,
}) => {
  await page.goto("/");
  await expect(route(page, "page/login")).toBeVisible();
  const { layer, frame } = await openWeb(page, "/seat/web/help", "帮助");
  await expect(frame.getByText("常见问题")).toBeVisible();
  await expect.poll(async () => (await serverRequests()).some((r) => r.path === "/seat/web/help")).toBe(true);
  await expect(layer.getByTestId("hx-app-bar")).toContainText("帮助中心");
  await expect(layer.getByRole("button", { name: "返回" })).toBeVisible();
  await expect(layer.getByTestId("webview-progress")).toHaveCount(0);
  const help = (await serverRequests()).find((r) => r.path === "/seat/web/help");
  expect(help?.rawQuery).toMatch(/^platform=app&padding_top=\d+\.\d+&padding_bottom=\d+\.\d+$/);
  // Framed from the server's own address, with an origin of its own.
  const frame0 = layer.getByTestId("webview-frame");
  expect(await frame0.getAttribute("src")).toMatch(new RegExp(`^${apiUrl}/seat/web/help\\?`));
  expect(await frame0.getAttribute("sandbox")).toBe(
    "allow-scripts allow-forms allow-popups allow-same-origin",
  );
  await page.screenshot({ path: "test-results/webview-screens/help.png" });
});

test("a bridge page opens another container and receives its result", async ({ page }) => {
  await loggedIn(page);
  const { frame } = await openWeb(page, "/seat/web/open", "打开页面");
  await bridgeReady(frame);
  await expect(frame.getByRole("button", { name: "选择套餐" })).toBeVisible();
  const open = (await serverRequests()).find((r) => r.path === "/seat/web/open");
  expect(open?.rawQuery).toMatch(/^token=[^&]+&mid=\d+&platform=app&/);
  await frame.getByRole("button", { name: "选择套餐" }).click();
  await expect(route(page, "page/webview")).toHaveCount(2);
  const second = route(page, "page/webview").last();
  await expect(second.getByRole("button", { name: "关闭" })).toBeVisible(); // opened as a modal page
  const secondFrame = second.frameLocator('[data-testid="webview-frame"]');
  await bridgeReady(secondFrame);
  await secondFrame.getByRole("button", { name: "选 A 套餐" }).click();
  await expect(route(page, "page/webview")).toHaveCount(1);
  await expect(frame.getByTestId("log")).toHaveText('收到结果：{"plan":"A","price":99}');
});

test("config restyles the bar; its action item sends barItem; the page keeps its state", async ({ page }) => {
  await page.goto("/");
  await expect(route(page, "page/login")).toBeVisible();
  const { layer, frame } = await openWeb(page, "/seat/web/bar", "标题栏");
  await bridgeReady(frame);
  await frame.getByRole("button", { name: "蓝色标题栏和分享按钮" }).click();
  const bar = layer.getByTestId("hx-app-bar");
  await expect(bar).toHaveCSS("background-color", "rgb(11, 116, 255)");
  await bar.getByText("分享").click();
  await expect(frame.getByTestId("log")).toHaveText("收到按钮：share");
  await page.screenshot({ path: "test-results/webview-screens/bar.png" });
  await frame.getByRole("button", { name: "隐藏标题栏" }).click();
  await expect(layer.getByTestId("hx-app-bar")).toHaveCount(0);
  await expect(frame.getByTestId("log")).toHaveText("收到按钮：share"); // not reloaded
  await frame.getByRole("button", { name: "恢复默认" }).click();
  await expect(layer.getByTestId("hx-app-bar")).toContainText("标题栏");
  await frame.getByRole("button", { name: "禁止返回" }).click();
  await expect(layer.getByRole("button", { name: "返回" })).toHaveCount(0);
  await page.goBack(); // the system back is refused
  await expect(layer).toBeVisible();
  await layer.getByTestId("hx-app-bar").getByText("关闭").click(); // the page closes itself
  await expect(route(page, "page/webview")).toHaveCount(0);
});

test("refresh reloads the lead tab, call reaches the launcher, pay and sms say a browser cannot", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await loggedIn(page);
  const { frame } = await openWeb(page, "/seat/web/tools", "客户服务");
  await bridgeReady(frame);
  await frame.getByRole("button", { name: "刷新线索列表" }).click();
  await expect.poll(() => lines.some((l) => l.includes("refresh => page/clue/index"))).toBe(true);
  await frame.getByRole("button", { name: "支付宝支付" }).click();
  await expect(toast(page).last()).toHaveText("当前环境不支持支付，请在手机App中完成支付");
  await frame.getByRole("button", { name: "微信支付" }).click();
  await expect(toast(page).last()).toHaveText("当前环境不支持支付，请在手机App中完成支付");
  await frame.getByRole("button", { name: "发送短信" }).click();
  await expect(toast(page).last()).toHaveText("当前环境不支持发送短信，请在手机App中操作");
  await page.screenshot({ path: "test-results/webview-screens/tools.png" });
  // The call reaches the launcher: with the account on server callback it opens the callback screen
  // for the page's number.
  await page.evaluate(() => {
    const account = window.__tandel.LoginUtil.account;
    if (account) account.userinfo.call = 0;
  });
  await frame.getByRole("button", { name: "呼叫客户" }).click();
  const callback = route(page, "page/call/back");
  await expect(callback).toBeVisible();
  // The screen asks the server to call the page's lead back.
  await expect(callback.getByTestId("call-number")).toHaveText("13900008906");
  await expect
    .poll(async () => (await serverRequests()).some((r) => r.path === "/seat/source/call"))
    .toBe(true);
  const request = (await serverRequests()).find((r) => r.path === "/seat/source/call");
  expect(request?.entries).toContainEqual(["row[phone]", "13900008906"]);
});

/** Another origin, answered by the tests from the stand-in server (nothing listens there). */
const OTHER_ORIGIN = "https://127.0.0.1:9444";

async function answerOtherOrigin(page: Page) {
  await page.route(`${OTHER_ORIGIN}/**`, async (intercepted) => {
    const url = new URL(intercepted.request().url());
    const res = await fetch(`${apiUrl}${url.pathname}${url.search}`);
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key] = value;
    });
    await intercepted.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  });
}

test("an address on another origin is not framed at all", async ({ page }) => {
  await answerOtherOrigin(page);
  await loggedIn(page);
  const { layer } = await openWeb(page, `${OTHER_ORIGIN}/__test/hostile`, "活动");
  await expect(layer.getByTestId("webview-refused")).toContainText("无法在应用内打开此网页");
  expect(await layer.getByTestId("webview-frame").getAttribute("src")).toBeNull();
});

/** The container's frame, once it shows a document at this address. */
async function frameAt(page: Page, part: string) {
  await expect.poll(() => page.frames().some((f) => f.url().includes(part))).toBe(true);
  const found = page.frames().find((f) => f.url().includes(part));
  if (!found) throw new Error(`no frame at ${part}`);
  return found;
}

for (const [name, start, hostile] of [
  // Framed without an origin: its messages arrive from "null".
  ["a page at the app's own origin", "/__test/hostile", "/__test/hostile"],
  // A trusted page that goes elsewhere: every message is checked, not only the first load.
  ["a trusted page that went to another origin", "/seat/web/help", `${OTHER_ORIGIN}/__test/hostile`],
]) {
  test.describe(() => {
    // The frame policy keeps other origins out already; the bridge must refuse them by itself too.
    test.use({ bypassCSP: true });
    test(`${name}: every bridge message is refused and the app is out of reach`, async ({ page }) => {
      const lines = consoleLines(page);
      await answerOtherOrigin(page);
      await loggedIn(page);
      const { layer, frame } = await openWeb(page, start, "活动");
      if (start !== hostile) {
        const help = await frameAt(page, "/seat/web/help");
        await help.evaluate((url) => {
          location.href = url;
        }, hostile);
      }
      await expect(frame.getByTestId("log")).toContainText("sent");
      const report = await frame.getByTestId("log").innerText();
      expect(report).toContain("token: none");
      expect(report).toContain("parent storage: blocked");
      expect(report).toContain("parent hooks: blocked");
      expect(report).toContain("set test flag: blocked");
      await expect.poll(() => lines.filter((l) => l.includes("bridge => message from")).length).toBe(7);
      expect(lines.filter((l) => l.includes("refused")).length).toBeGreaterThanOrEqual(7);
      expect(lines.some((l) => l.includes("callClue =>") || l.includes("JavascriptMessage:"))).toBe(false);
      await expect(route(page, "page/me/info")).toHaveCount(0);
      await expect(route(page, "page/webview")).toHaveCount(1);
      await expect(layer.getByTestId("hx-app-bar")).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("tandel.test"))).toBe("1");
      const hostileLoads = (await serverRequests()).filter((r) => r.path === "/__test/hostile");
      expect(hostileLoads.length).toBeGreaterThan(0);
      expect(hostileLoads.every((r) => !r.rawQuery.includes("token="))).toBe(true);
    });
  });
}
