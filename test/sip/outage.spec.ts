// The softphone when its line to the SIP server goes away: the SIP server restarts, or the seat's
// WebSocket drops. A call is then over (the server can reach the seat only over the connection it
// registered on), so the app ends it at once and says so, sends the far end its BYE as soon as it
// is connected again, and registers again within a few seconds of the server's return; where the
// BYE cannot reach the far end, the far end's session timer ends the call. The call settings'
// state line shows the real state throughout.
import type { Page } from "@playwright/test";
import { route } from "../e2e/steps";
import { callFirstLead, callScreen, followUp, followUpsInHistory, reason } from "./call_steps";
import {
  APP_SEAT,
  appRegistered,
  dropConnection,
  ensureSipServer,
  expect,
  FAR,
  FarEnd,
  PortPage,
  startSipServer,
  stopSipServer,
  test,
} from "./support";

declare const window: Window & { __statusTexts: string[] };

const LOST = "网络中断，通话已结束";

test.afterEach(ensureSipServer);
/** The app is registered again within this long of the server accepting connections again (its
 *  retries wait at most 4 s). */
const BACK_WITHIN_MS = 6000;

/** A lead call from the list, answered by the far end. */
async function answeredLeadCall(page: Page, far: FarEnd) {
  const { screen } = await callFirstLead(page, far);
  await far.do("answer");
  await expect(reason(screen)).toHaveText("通话中...");
  return screen;
}

/** The lost call became one follow-up page, and the app is registered again. */
async function endedIntoFollowUp(page: Page) {
  await expect(followUp(page)).toHaveCount(1);
  await expect(callScreen(page)).toHaveCount(0);
  await expect.poll(() => appRegistered(page), { timeout: BACK_WITHIN_MS }).toBe(true);
  expect(await followUpsInHistory(page)).toBe(1);
}

test.describe("the seat's WebSocket drops during a call", () => {
  test("the far end hangs up meanwhile: the seat is told at once and gets one follow-up page", async ({
    app,
    farEnd,
  }) => {
    const screen = await answeredLeadCall(app, farEnd);
    dropConnection(APP_SEAT.extension);
    await farEnd.do("hangup");
    await expect(reason(screen)).toHaveText(LOST);
    await endedIntoFollowUp(app);
  });

  test("the seat's side ends it: the far end gets its BYE once the seat is connected again", async ({
    app,
    farEnd,
  }) => {
    const screen = await answeredLeadCall(app, farEnd);
    const mark = await farEnd.mark();
    dropConnection(APP_SEAT.extension);
    await expect(reason(screen)).toHaveText(LOST);
    await farEnd.waitFor("ended", { originator: "remote" }, mark, BACK_WITHIN_MS);
    expect(await farEnd.live()).toBe(false);
    await endedIntoFollowUp(app);
  });
});

test.describe("the SIP server restarts during a call", () => {
  test("the far end hangs up while it is down: the seat is told, and registers again once it is back", async ({
    app,
    farEnd,
  }) => {
    const screen = await answeredLeadCall(app, farEnd);
    await stopSipServer();
    await expect(reason(screen)).toHaveText(LOST);
    await farEnd.do("hangup");
    expect(await farEnd.live()).toBe(false);
    await startSipServer();
    await endedIntoFollowUp(app);
  });

  test("the seat's side ends it: its BYE cannot reach the far end, whose session timer ends the call (slow)", async ({
    app,
    farEnd,
    browser,
  }) => {
    // The far end ends a call 99 s after the last refresh (1.1 times the 90 s interval).
    test.setTimeout(150_000);
    const screen = await answeredLeadCall(app, farEnd);
    const mark = await farEnd.mark();
    await stopSipServer();
    await expect(reason(screen)).toHaveText(LOST);
    await startSipServer();
    await endedIntoFollowUp(app);
    // The restarted server cannot reach the far end's old connection: the BYE did not arrive.
    expect(await farEnd.live()).toBe(true);

    // Meanwhile a call that stays up is refreshed by its seat and lives on: a second seat, on
    // the softphone port alone, calls a second far end.
    const second = await FarEnd.open(browser, FAR[1]);
    const context = await browser.newContext({ permissions: ["microphone"] });
    const port = await PortPage.open(await context.newPage());
    try {
      await port.connectAndAwaitReg();
      await port.callAnswered(second);
      await farEnd.waitFor("ended", { originator: "local", cause: "Request Timeout" }, mark, 110_000);
      expect(await farEnd.live()).toBe(false);
      expect(await second.waitFor("reinvite")).toBeTruthy();
      expect(await second.live()).toBe(true);
      expect((await port.events()).map((e) => e.method)).not.toContain("onHangup");
    } finally {
      await port.disconnect();
      await context.close();
      await second.close();
    }
  });
});

test("the call settings' state line while the SIP server is down, a reconnect tap, and its return", async ({
  app,
}) => {
  await app.getByTestId("tab-我的").tap();
  await app.getByTestId("me-row-通话设置").locator(".hx-press").first().tap();
  const settings = route(app, "page/me/call/setting");
  const status = settings.getByTestId("cs-sip-status");
  await expect(status).toHaveText("在线");

  await stopSipServer();
  await expect(status).toHaveText("连接失败：服务器无法连接");
  await expect.poll(() => appRegistered(app)).toBe(false);

  // Every text the line shows from now on.
  await app.evaluate(() => {
    const texts: string[] = [];
    window.__statusTexts = texts;
    const line = document.querySelector('[data-route^="page/me/call/setting"]')!;
    new MutationObserver(() => {
      const text = line.querySelector('[data-testid="cs-sip-status"]')?.textContent ?? "";
      if (texts.at(-1) !== text) texts.push(text);
    }).observe(line, { subtree: true, childList: true, characterData: true });
  });
  // A tap is honoured: the softphone tries at once, and says again that the server is away.
  await status.tap();
  await expect
    .poll(() => app.evaluate(() => window.__statusTexts))
    .toEqual(["连接中...", "连接失败：服务器无法连接"]);

  await startSipServer();
  await expect(status).toHaveText("在线", { timeout: BACK_WITHIN_MS });
  expect(await appRegistered(app)).toBe(true);
});
