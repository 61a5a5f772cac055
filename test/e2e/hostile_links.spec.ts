// Links from outside the app against a live session: a hostile applet list and hostile push
// messages that name the call screens, the entry road and the follow-up page with a forged
// number; and a call screen opened by anything but the app's own call launcher.
import type { Page } from "@playwright/test";
import { logIn, returningUserWithHooks, route } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  push: {
    install(): Promise<void>;
    listening(): boolean;
    emit(name: "notificationReceived" | "notificationOpened", map: Record<string, unknown>): void;
  };
};
declare const window: Window & { __tandel: Hooks; __opened: string[] };

const FORGED = "13912345678";

/** The pages no road from outside may open, each with the arguments a forger would give it. */
const REFUSED: [string, Record<string, unknown>][] = [
  ["page/call/back", { callNumber: FORGED }],
  ["page/call/axb", { callNumber: FORGED }],
  ["page/call/kelo", { callNumber: FORGED }],
  [
    "page/clue/track",
    { call: { number: FORGED, name: "假线索", ids: 1001, operate: "all", autoCallNext: true } },
  ],
  ["page/login", {}],
  ["page/register", {}],
  ["page/pwd/reset", {}],
  ["page/guide", {}],
  ["page/lookOver", { url: "http://127.0.0.2:9/", title: "登录已过期" }],
  ["page/maintab", {}],
  ["/", {}],
];

/** What a call placed anyway would have asked the server. */
const CALL_PATHS = ["/seat/call/invite", "/seat/source/call", "/seat/call/axba", "/seat/source/mobile"];

/** The layer of exactly this route, with or without arguments. */
const layerOf = (page: Page, name: string) =>
  page.locator(`.nav-layer[data-route="${name}"], .nav-layer[data-route^="${name}?"]`);

const callRequests = async () => (await serverRequests()).filter((r) => CALL_PATHS.includes(r.path));

/** The applet list the server answers from now on: each refused page as an in-app applet, and one page it may open. */
async function hostileApplets() {
  const applets = [
    ...REFUSED.map(([path, args], i) => ({
      name: `坏${i}`,
      icon: "seat/common/image/app.svg",
      url: `${path}?${new URLSearchParams(
        Object.entries(args).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
      )}`,
      local: 1,
    })),
    { name: "关于", icon: "seat/common/image/app.svg", url: "page/me/about", local: 1 },
  ];
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/found/index",
      body: JSON.stringify({ code: 1, msg: "ok", data: applets }),
      times: 20,
    }),
  });
  return applets;
}

/** A seat in the main frame on the page's clock, with the stand-in push SDK in place. */
async function seatWithPush(page: Page) {
  await page.clock.install();
  await returningUserWithHooks(page);
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.goto("/");
  await page.clock.runFor(1500);
  await page.evaluate(() => window.__tandel.push.install());
  await logIn(page);
  await page.clock.runFor(400);
  await expect(route(page, "page/maintab")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__tandel.push.listening())).toBe(true);
}

test("an applet list opens none of the pages an outside road may not open, and dials nothing", async ({
  page,
}) => {
  const applets = await hostileApplets();
  await seatWithPush(page);
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/discover/moreapp"));
  await page.clock.runFor(700);
  const manager = route(page, "page/discover/moreapp");
  await expect(manager.locator('[data-name="关于"]')).toBeVisible();
  for (const [i, [name]] of REFUSED.entries()) {
    const before = await layerOf(page, name).count();
    await manager.locator(`[data-name="坏${i}"]`).click();
    await page.clock.runFor(1000);
    await expect(layerOf(page, name), name).toHaveCount(before);
    await expect(manager).toBeVisible();
  }
  await page.clock.runFor(3000);
  expect(await callRequests()).toEqual([]);
  expect(await page.evaluate(() => window.__opened)).toEqual([]);
  // The road itself works: a page it may open opens.
  await manager.locator('[data-name="关于"]').click();
  await page.clock.runFor(1000);
  await expect(layerOf(page, applets.at(-1)!.url)).toBeVisible();
});

/** A notification of the push service, in its Android form, whose action opens a page. */
function notification(path: string, args: Record<string, unknown>, display?: "show") {
  return {
    title: "系统通知",
    alert: "请查看",
    extras: {
      "cn.jpush.android.MSG_ID": "m1",
      "cn.jpush.android.NOTIFICATION_ID": "17",
      "cn.jpush.android.EXTRA": { action: "page", path, data: JSON.stringify(args), display },
    },
  };
}

test("a push message opens none of those pages either, tapped or through its dialog", async ({ page }) => {
  await seatWithPush(page);
  for (const [name, args] of REFUSED) {
    const before = await layerOf(page, name).count();
    await page.evaluate(
      (map) => window.__tandel.push.emit("notificationOpened", map),
      notification(name, args),
    );
    await page.clock.runFor(1000);
    await expect(layerOf(page, name), name).toHaveCount(before);
  }
  // Through the dialog a shown message asks for: "详情" opens nothing from the list.
  await page.evaluate(
    (map) => window.__tandel.push.emit("notificationReceived", map),
    notification("page/call/back", { callNumber: FORGED }, "show"),
  );
  await page.getByText("详情").click();
  await page.clock.runFor(3000);
  await expect(layerOf(page, "page/call/back")).toHaveCount(0);
  expect(await callRequests()).toEqual([]);
  await expect(route(page, "page/maintab")).toBeVisible();
  // A page the road may open opens.
  await page.evaluate(
    (map) => window.__tandel.push.emit("notificationOpened", map),
    notification("page/me/about", {}),
  );
  await page.clock.runFor(1000);
  await expect(layerOf(page, "page/me/about")).toBeVisible();
});

test("a call screen opened by anything but the call launcher dials nothing and says so", async ({ page }) => {
  await seatWithPush(page);
  const lead = { number: FORGED, name: "假线索", operate: "all", ids: 1001 };
  for (const [name, args, status] of [
    ["page/call/back", { callNumber: FORGED }, "call-status"],
    ["page/call/back", { callData: lead }, "call-status"],
    ["page/call/axb", { callData: lead }, "call-status"],
    ["page/call/kelo", { callNumber: FORGED }, "call-reason"],
  ] as const) {
    await page.evaluate(
      ([n, a]) => void window.__tandel.Routes.pushPage(null, n, { args: a, transition: "nativeModal" }),
      [name, args] as const,
    );
    await page.clock.runFor(1000);
    const screen = layerOf(page, name);
    await expect(screen.getByTestId(status)).toHaveText("此呼叫并非由本应用发起，未拨号");
    await page.screenshot({ path: `test-results/hostile-call-screens/${name.replaceAll("/", "_")}.png` });
    await page.clock.runFor(3000);
    expect(await callRequests(), name).toEqual([]);
    // It still closes the way it closes.
    await (name === "page/call/kelo" ? screen.getByText("挂断") : screen.getByTestId("call-close")).click();
    await page.clock.runFor(1000);
    await expect(screen).toHaveCount(0);
  }
  expect(await page.evaluate(() => window.__opened)).toEqual([]);
});
