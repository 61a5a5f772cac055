import type { Page } from "@playwright/test";
import { logInOnClock, noteOpenedAddresses, phoneState, route, untilPhoneStateHeard } from "./steps";
import { expect, serverRequests, test } from "./support";

// The callback and privacy-number call screens through the stand-in server's answers, the
// phone's call state sent as the softphone plugin's "onTelephony" events, and a callback call
// minimised to the floating view, carried over another page, reopened and ended.

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  callTicket(): string;
};
declare const window: Window & { __tandel: Hooks; __opened: string[] };

const LEAD = { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001 };

const floating = (page: Page) => page.getByTestId("kd-mini-call");
const tracks = (page: Page) => route(page, "page/clue/track");

/**
 * A finger that drags and comes to rest before it lifts, as a hand moving a button does: a
 * release at speed would start a fling, and the browser spends the next tap on stopping it.
 */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const send = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: { x: number; y: number }[]) => {
    time += 0.016;
    return cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: time });
  };
  await send("touchStart", [from]);
  for (let i = 1; i <= 15; i++)
    await send("touchMove", [
      { x: from.x + ((to.x - from.x) * i) / 15, y: from.y + ((to.y - from.y) * i) / 15 },
    ]);
  for (let i = 0; i < 10; i++) await send("touchMove", [to]);
  time += 0.3;
  await send("touchEnd", []);
  await cdp.detach();
}

/** Opens a call screen as the call launcher does, with a ticket of its own. */
async function openScreen(page: Page, name: "page/call/back" | "page/call/axb", args: object) {
  await page.evaluate(
    ({ name, args }) =>
      void window.__tandel.Routes.pushPage(null, name, {
        args: { ...args, ticket: window.__tandel.callTicket() },
        transition: "nativeModal",
      }),
    { name, args },
  );
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

const sent = async (path: string) =>
  (await serverRequests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.entries.filter(([k]) => !k.startsWith("_") && k !== "mid")));

test.beforeEach(async ({ page }) => {
  // The phone's dialler: the privacy number's "tel:" address is noted, not opened.
  await noteOpenedAddresses(page);
  await logInOnClock(page, { settle: 1500, withTestSwitch: true });
  await untilPhoneStateHeard(page);
});

test("a callback lead call: requested, called back, connected, hung up, follow-up page", async ({ page }) => {
  const screen = await openScreen(page, "page/call/back", { callData: LEAD });
  await expect(screen.getByTestId("call-status")).toHaveText("正在呼出");
  await expect(screen.getByTestId("call-zoom")).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(screen.getByTestId("call-status")).toHaveText("等待回拨中...");
  await expect(screen.getByTestId("call-number")).toHaveText("13900008906");
  await expect(screen.getByTestId("call-name")).toHaveCount(0);
  expect(await sent("/seat/source/call")).toEqual([
    { ids: "1001", operate: "new", "row[phone]": "13900008906" },
  ]);
  await expect(screen.getByTestId("call-zoom")).toBeVisible();
  await page.screenshot({ path: "reports/callback_page.png" });

  // The back gesture does not leave a running callback.
  await page.goBack();
  await expect(screen).toBeVisible();

  await phoneState(page, "Incoming", LEAD.number);
  await expect(screen.getByTestId("call-status")).toHaveText("等待回拨中...");
  await phoneState(page, "Connected", LEAD.number);
  await expect(screen.getByTestId("call-status")).toHaveText("通话中");
  await phoneState(page, "Disconnected", LEAD.number);
  await phoneState(page, "Disconnected", LEAD.number);
  await expect(tracks(page)).toHaveCount(1);
  await expect(screen).toHaveCount(0);
  await expect(tracks(page).getByText("13900008906")).toBeVisible();
});

test("a refused callback shows the server's reason and closes", async ({ page }) => {
  const screen = await openScreen(page, "page/call/back", { callNumber: "12" });
  await page.clock.runFor(500);
  const dialog = page.getByTestId("hx-dialog-mask");
  await expect(dialog).toContainText("请输入正确的号码");
  await dialog.getByText("确定").click();
  await expect(screen).toHaveCount(0);
  expect((await sent("/seat/call/invite")).map((e) => e.phone)).toEqual(["12"]);
});

test("取消 hangs the callback up at the server, shows its answer and closes", async ({ page }) => {
  const screen = await openScreen(page, "page/call/back", { callNumber: "02188886666" });
  await page.clock.runFor(500);
  await expect(screen.getByTestId("call-status")).toHaveText("等待回拨中...");
  await screen.getByTestId("call-cancel").tap();
  await expect(screen.getByTestId("call-status")).toHaveText("已挂断");
  const [invite] = await serverRequests().then((all) => all.filter((r) => r.path === "/seat/call/hangup"));
  expect(invite.entries.find(([k]) => k === "callid")?.[1]).toMatch(/\S/);
  await page.clock.runFor(1000);
  await expect(screen).toHaveCount(0);
  // A bare-number call ends without a follow-up page.
  await expect(tracks(page)).toHaveCount(0);
});

test("a privacy-number lead call: the real number bound, the privacy number dialled, follow-up page", async ({
  page,
}) => {
  const screen = await openScreen(page, "page/call/axb", { callData: LEAD });
  await expect(screen.getByTestId("call-status")).toHaveText("正在呼出");
  await page.clock.runFor(100);
  await expect(screen.getByTestId("call-status")).toHaveText("正在呼出...");
  await expect(screen.getByTestId("call-number")).toHaveText("13900008906");
  expect(await sent("/seat/source/mobile")).toEqual([{ ids: "1001", operate: "new" }]);
  expect(await sent("/seat/call/axba")).toEqual([{ phone: "13900008906" }]);
  const [unbind] = await sent("/seat/call/unbind");
  expect(unbind.callid).toMatch(/\S/);
  expect(await page.evaluate(() => window.__opened)).toEqual(["tel:17150001234"]);
  // No minimising and no hang-up here: the call runs on the phone.
  await expect(screen.getByTestId("call-zoom")).toHaveCount(0);
  await expect(screen.getByTestId("call-cancel")).toHaveCount(0);
  await expect(screen.getByText("17150001234")).toHaveCount(0);
  await page.screenshot({ path: "reports/call_axb_page.png" });

  await phoneState(page, "Connected", LEAD.number);
  await expect(screen.getByTestId("call-status")).toHaveText("通话中");
  await phoneState(page, "Disconnected", LEAD.number);
  await expect(tracks(page)).toHaveCount(1);
  await expect(screen).toHaveCount(0);
});

test("a privacy-number call whose number lookup is refused binds nothing", async ({ page }) => {
  const screen = await openScreen(page, "page/call/axb", { callData: { ...LEAD, ids: 999999 } });
  await page.clock.runFor(100);
  const dialog = page.getByTestId("hx-dialog-mask");
  await expect(dialog).toBeVisible();
  expect(await sent("/seat/call/axba")).toEqual([]);
  await dialog.getByText("确定").click();
  await expect(screen).toHaveCount(0);
  expect(await page.evaluate(() => window.__opened)).toEqual([]);
});

test("a minimised callback call floats over another page, reopens, and its end opens the follow-up page once", async ({
  page,
}) => {
  let screen = await openScreen(page, "page/call/back", { callData: LEAD });
  await page.clock.runFor(500);
  await expect(screen.getByTestId("call-status")).toHaveText("等待回拨中...");
  await screen.getByTestId("call-zoom").tap();
  await expect(screen).toHaveCount(0);
  await expect(floating(page)).toBeVisible();
  await expect(floating(page)).toContainText("13900008906");
  await expect(floating(page)).toContainText("等待回拨中...");

  // Another page: the account tab of the frame; the button stays above it.
  await route(page, "page/maintab").getByTestId("tab-我的").tap();
  await expect(route(page, "page/maintab").getByTestId("me-row-退出登录")).toBeVisible();
  const start = await floating(page).boundingBox();
  expect(start).toMatchObject({ x: 0, width: 100, height: 100 });
  expect(Math.round(start?.y ?? 0)).toBe(Math.round(844 * 0.7));

  // The phone connects while minimised.
  await phoneState(page, "Connected", LEAD.number);
  await expect(floating(page)).toContainText("通话中");
  await page.screenshot({ path: "reports/mini_call_view.png" });

  // Dragged towards the right half, it snaps to the right edge; dragged off the top, it stops at 50.
  await fingerDrag(page, { x: 50, y: 640 }, { x: 300, y: 20 });
  await expect(page.getByTestId("hx-drag-overlay")).toHaveAttribute("data-edge", "right");
  const snapped = await floating(page).boundingBox();
  expect(snapped).toMatchObject({ x: 290, y: 50 });

  // A tap reopens the running call: no new request, the state it has now.
  await floating(page).tap();
  screen = route(page, "page/call/back");
  await expect(screen).toBeVisible();
  await expect(floating(page)).toHaveCount(0);
  await expect(screen.getByTestId("call-status")).toHaveText("通话中");
  await expect(screen.getByTestId("call-number")).toHaveText("13900008906");
  await page.clock.runFor(1000);
  expect(await sent("/seat/source/call")).toHaveLength(1);

  // Minimised again, then the call ends on the phone: the view goes and the follow-up page opens once.
  await screen.getByTestId("call-zoom").tap();
  await expect(screen).toHaveCount(0);
  await expect(floating(page)).toBeVisible();
  await phoneState(page, "Disconnected", LEAD.number);
  await phoneState(page, "Disconnected", LEAD.number);
  await expect(floating(page)).toHaveCount(0);
  await expect(tracks(page)).toHaveCount(1);
  await page.clock.runFor(1000);
  await expect(tracks(page)).toHaveCount(1);
  await expect(tracks(page).getByText("13900008906")).toBeVisible();
});
