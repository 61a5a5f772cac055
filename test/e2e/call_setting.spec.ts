import type { Page } from "@playwright/test";
import { logInAs, route } from "./steps";
import { apiUrl, consoleLines, expect, serverRequests, test } from "./support";

// The call settings of the account tab and the main frame's upgrade offer, against the
// stand-in server; softphone events come in through the test build's plugin seam.

const SHOTS = "test-results/call_setting";
const SIP_SEAT = "13800138001";
const DEMO_SEAT = "13800138000";

interface Hooks {
  LoginUtil: { account: { userinfo: { call: number } } | null };
  kelo: { emit(method: string, args: Record<string, unknown>): Promise<void> };
}
declare const window: Window & { __tandel: Hooks; __opened: string[] };

async function logIn(page: Page, mobile: string) {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.GuideVersion", JSON.stringify("1.0.0"));
    localStorage.setItem("CapacitorStorage.firstPrivacy", "false");
    localStorage.setItem("tandel.test", "1");
    localStorage.setItem("tandel.debugLog", "1");
    const opened: string[] = [];
    window.__opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return window;
    }) as typeof window.open;
  });
  await logInAs(page, mobile);
}

async function openSettings(page: Page) {
  await page.getByTestId("tab-我的").tap();
  await page.getByTestId("me-row-通话设置").locator(".hx-press").first().tap();
  const settings = route(page, "page/me/call/setting");
  await expect(settings.getByTestId("cs-page")).toBeVisible();
  return settings;
}

const marked = (settings: ReturnType<typeof route>, mode: number) =>
  settings.getByTestId(`cs-mode-mark-${mode}`);
const mode = (settings: ReturnType<typeof route>, title: string) =>
  settings.getByRole("radio", { name: title });
const dialog = (page: Page) => page.getByRole("dialog");
const toast = (page: Page, text: string) => page.getByTestId("hx-toast").filter({ hasText: text });
const sessionMode = (page: Page) =>
  page.evaluate(() => window.__tandel.LoginUtil.account?.userinfo.call ?? null);

async function setVersion(body: Record<string, unknown>) {
  await fetch(`${apiUrl}/__test/version`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

test("the server's modes are listed; a chosen mode is stored on the server and in the session, a refused one is not", async ({
  page,
}) => {
  await logIn(page, DEMO_SEAT);
  const settings = await openSettings(page);
  for (const title of ["系统回拨", "本机拨打", "SIP直拨"]) await expect(mode(settings, title)).toBeVisible();
  await expect(mode(settings, "小号拨打")).toHaveCount(0);
  await expect(marked(settings, 1)).toHaveAttribute("data-on", "true");
  await expect(settings.getByTestId("cs-record-line")).toContainText("已关闭");
  await page.screenshot({ path: `${SHOTS}/call_setting.png` });

  await mode(settings, "系统回拨").tap();
  await expect(marked(settings, 0)).toHaveAttribute("data-on", "true");
  await expect(marked(settings, 1)).toHaveAttribute("data-on", "false");
  expect(await sessionMode(page)).toBe(0);
  const sent = (await serverRequests()).filter((r) => r.path === "/seat/call/setting");
  expect(sent.map((r) => r.entries.find(([k]) => k === "call")?.[1])).toEqual(["0"]);

  // The browser has not been given the microphone: asked first, then refused when the user says
  // no; SIP ends at the refusal, and the server is not asked.
  await mode(settings, "SIP直拨").tap();
  const asking = dialog(page).filter({ hasText: "请允许录音" });
  await expect(asking).toBeVisible();
  await asking.getByRole("button", { name: "取消" }).tap();
  const refused = dialog(page).filter({ hasText: "你未打开麦克风权限, 无法使用直拨呼叫功能" });
  await expect(refused).toBeVisible();
  await refused.getByRole("button", { name: "确认" }).tap();
  expect((await serverRequests()).filter((r) => r.path === "/seat/call/setting")).toHaveLength(1);

  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/call/setting",
      body: JSON.stringify({ code: 0, msg: "当前账号不可切换呼叫方式" }),
    }),
  });
  await mode(settings, "本机拨打").tap();
  await expect(toast(page, "当前账号不可切换呼叫方式")).toBeVisible();
  await expect(marked(settings, 0)).toHaveAttribute("data-on", "true");
  expect(await sessionMode(page)).toBe(0);

  // The page's next opening shows what the server keeps.
  await page.goBack();
  await expect(route(page, "page/me/call/setting")).toHaveCount(0);
  const again = await openSettings(page);
  await expect(marked(again, 0)).toHaveAttribute("data-on", "true");
});

test("the SIP state line follows the registration events; transport and auto-answer survive a reload", async ({
  page,
}) => {
  await logIn(page, SIP_SEAT);
  const settings = await openSettings(page);
  const status = settings.getByTestId("cs-sip-status");
  // The frame's registration has the account; nothing answers at its SIP server's address here.
  await expect(status).toHaveText("连接失败：服务器无法连接");
  await expect(status).toHaveAttribute("data-code", "503");
  await page.screenshot({ path: `${SHOTS}/call_setting_sip.png` });
  for (const [type, text] of [
    [200, "在线"],
    [0, "连接失败"],
    [408, "连接失败：服务器无响应"],
    [200, "在线"],
  ] as const) {
    await page.evaluate((t) => window.__tandel.kelo.emit("onReg", { type: t, code: 0 }), type);
    await expect(status).toHaveText(text);
  }
  await page.screenshot({ path: `${SHOTS}/call_setting_online.png` });

  const tcp = settings.getByTestId("cs-choice-TCP");
  const udp = settings.getByTestId("cs-choice-UDP");
  await expect(udp).toHaveAttribute("aria-checked", "true");
  const before = (await serverRequests()).filter((r) => r.path === "/seat/call/registed").length;
  await udp.tap();
  await tcp.tap();
  await expect(tcp).toHaveAttribute("aria-checked", "true");
  // The new transport re-registers: the account is fetched again and the line starts over.
  await expect(status).toHaveText("连接失败：服务器无法连接");
  await expect
    .poll(async () => (await serverRequests()).filter((r) => r.path === "/seat/call/registed").length)
    .toBe(before + 1);

  const auto = settings.getByTestId("cs-auto-answer");
  await expect(auto).toHaveAttribute("aria-checked", "false");
  await auto.tap();
  await expect(auto).toHaveAttribute("aria-checked", "true");

  await page.reload();
  await expect(route(page, "page/maintab")).toBeVisible();
  const reopened = await openSettings(page);
  await expect(reopened.getByTestId("cs-choice-TCP")).toHaveAttribute("aria-checked", "true");
  await expect(reopened.getByTestId("cs-auto-answer")).toHaveAttribute("aria-checked", "true");
});

test("a forced upgrade from a CDN: 升级 opens the address and stays, a tap outside does nothing, back closes it", async ({
  page,
}) => {
  // The package may lie on any https host, not only the API's.
  const cdn = "https://cdn.moqiao.example/tandel-2.0.0.apk";
  await setVersion({ build: 99, force: true, url: cdn });
  await logIn(page, DEMO_SEAT);
  await expect(dialog(page)).toContainText("1. 优化通话稳定性");
  await expect(dialog(page).getByRole("button")).toHaveText(["升级"]);
  await page.screenshot({ path: `${SHOTS}/upgrade_forced.png` });
  await page.mouse.click(20, 820);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button", { name: "升级" }).tap();
  await dialog(page).getByRole("button", { name: "升级" }).tap();
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual([cdn, cdn]);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(route(page, "page/maintab")).toBeVisible();
});

test("an upgrade that is not forced offers 升级 and 下次再说; an answer without force or over plain http offers none", async ({
  page,
}) => {
  await setVersion({ build: 99, force: false, url: "https://127.0.0.1/download/tandel.apk" });
  await logIn(page, DEMO_SEAT);
  await expect(dialog(page).getByRole("button")).toHaveText(["下次再说", "升级"]);
  await page.screenshot({ path: `${SHOTS}/upgrade.png` });
  await dialog(page).getByRole("button", { name: "下次再说" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__opened)).toEqual([]);

  for (const [body, line] of [
    [{ build: 99, force: null }, "upgrade => none offered"],
    [{ build: 99, force: true, url: "http://downloads.example/tandel.apk" }, "upgrade => address refused"],
  ] as const) {
    await setVersion(body);
    const lines = consoleLines(page);
    await page.reload();
    await expect(route(page, "page/maintab")).toBeVisible();
    await expect.poll(() => lines.some((l) => l.includes(line))).toBe(true);
    await expect(dialog(page)).toHaveCount(0);
  }
  expect(await page.evaluate(() => window.__opened)).toEqual([]);
});
