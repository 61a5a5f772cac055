// The SIP call screen in the app against the real SIP server: a seat on the softphone calls a
// lead from the lead list and a far-end phone answers, holds, hangs up, turns the call away or
// calls the seat itself. Each call ends on the follow-up page once, or with its end text.
import type { Locator, Page } from "@playwright/test";
import { settled } from "../e2e/settled";
import { callFirstLead, callScreen, followUp, followUpsInHistory, reason } from "./call_steps";
import { APP_SEAT, FAR, expect, test } from "./support";

type Hooks = {
  Routes: { finish(context: unknown): void };
  sip?: { stats(): Promise<{ inBytes: number } | null> };
};
declare const window: Window & { __tandel: Hooks };

/** The far end's extension stands in for the lead's number: the server hands it out to dial. */
const FAR_NUMBER = FAR[0].extension;

const callTime = (screen: Locator) => screen.getByTestId("call-time");

const inBytes = (page: Page) => page.evaluate(async () => (await window.__tandel.sip?.stats())?.inBytes ?? 0);

/** The follow-up page opened, and once the app has done all the call's end set off, no second one. */
async function followUpOnce(page: Page) {
  await expect(followUp(page)).toHaveCount(1);
  await expect(callScreen(page)).toHaveCount(0);
  await settled(page);
  await expect(followUp(page)).toHaveCount(1);
  expect(await followUpsInHistory(page)).toBe(1);
}

test("a lead call answered by the far end: time, audio, mute, keypad, hold and its hang-up", async ({
  app: page,
  farEnd,
}) => {
  const { screen } = await callFirstLead(page, farEnd);
  await expect(screen.getByText("温馨提示：")).toBeVisible();
  await expect(screen.getByLabel("最小化")).toHaveCount(0);
  await page.screenshot({ path: "reports/call_page_ringing.png" });

  await farEnd.do("answer");
  await expect(reason(screen)).toHaveText("通话中...");
  await expect(callTime(screen)).toHaveText(/^00:00:0[1-9]$/, { timeout: 5000 });
  await expect(callTime(screen)).toHaveText(/^00:00:0[3-9]$/, { timeout: 5000 });
  // The seat hears the far end: the call's inbound audio keeps growing.
  await expect.poll(() => inBytes(page)).toBeGreaterThan(2000);
  const heard = await inBytes(page);
  await expect.poll(() => inBytes(page)).toBeGreaterThan(heard + 2000);

  // Mute: the far end receives (next to) no energy from the seat's microphone, once the change
  // has reached it.
  const speaking = await farEnd.receivedPower();
  await screen.getByLabel("静音").tap();
  await expect(screen.getByLabel("静音")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => farEnd.receivedPower(), { timeout: 10_000 }).toBeLessThan(speaking / 10);
  await screen.getByLabel("静音").tap();
  await expect(screen.getByLabel("静音")).toHaveAttribute("aria-pressed", "false");

  // The keypad's digits reach the far end.
  await screen.getByLabel("键盘").tap();
  for (const key of ["1", "2", "#", "9"]) await screen.getByLabel(`按键 ${key}`).tap();
  await expect(screen.getByTestId("call-dtmf")).toHaveText("12#9");
  await expect.poll(() => farEnd.digits()).toBe("12#9");
  await page.screenshot({ path: "reports/call_page_keypad.png" });

  await farEnd.do("hold");
  await expect(reason(screen)).toHaveText("通话已保持");
  await farEnd.do("unhold");
  await expect(reason(screen)).toHaveText("通话中...");

  await farEnd.do("hangup");
  await followUpOnce(page);
});

test("the seat hangs up an answered lead call: the follow-up page opens once", async ({
  app: page,
  farEnd,
}) => {
  const { screen } = await callFirstLead(page, farEnd);
  await farEnd.do("answer");
  await expect(reason(screen)).toHaveText("通话中...");
  const from = await farEnd.mark();
  await screen.getByText("挂断").tap();
  await farEnd.waitFor("ended", {}, from);
  await followUpOnce(page);
});

for (const c of [
  { name: "busy", code: 486, text: "系统维护中" },
  { name: "cancelled", code: 487, text: "呼叫结束" },
]) {
  test(`a call the far end ends ${c.name} (${c.code}) shows ${c.text}, then the follow-up page`, async ({
    app: page,
    farEnd,
  }) => {
    const { screen } = await callFirstLead(page, farEnd);
    await farEnd.reject(c.code);
    await expect(reason(screen)).toHaveText(c.text);
    // The end text stays for a moment before the follow-up page takes the screen's place.
    await page.screenshot({ path: `reports/call_page_ended_${c.code}.png` });
    await expect(followUp(page)).toHaveCount(0);
    await followUpOnce(page);
  });
}

test("the screen closed while the far end rings cancels the call", async ({ app: page, farEnd }) => {
  await callFirstLead(page, farEnd);
  const from = await farEnd.mark();
  await page.evaluate(() => window.__tandel.Routes.finish(null));
  await expect(callScreen(page)).toHaveCount(0);
  // The far end's ringing call is cancelled: it fails from the remote side.
  await farEnd.waitFor("failed", { originator: "remote" }, from);
  expect(await farEnd.live()).toBe(false);
});

test("an incoming call opens the call screen; 接听 takes it", async ({ app: page, farEnd }) => {
  const from = await farEnd.mark();
  await farEnd.call(APP_SEAT.extension);
  const screen = callScreen(page);
  await expect(screen).toBeVisible();
  await expect(reason(screen)).toHaveText("您有来电");
  await expect(screen.getByTestId("call-title")).toHaveText(FAR_NUMBER);
  await page.screenshot({ path: "reports/call_page_incoming.png" });
  await screen.getByText("接听").tap();
  await expect(reason(screen)).toHaveText("通话中...");
  await farEnd.waitFor("confirmed", {}, from);
  await expect.poll(() => inBytes(page)).toBeGreaterThan(2000);
  await farEnd.do("hangup");
  await expect(screen).toHaveCount(0);
});

test("an incoming call the caller cancels 40 ms after it rang: the screen says so and closes", async ({
  app: page,
  farEnd,
}) => {
  const from = await farEnd.mark();
  // The cancel comes while the screen's code is still loading: it must not be lost.
  await farEnd.callAndCancel(APP_SEAT.extension, 40);
  await farEnd.waitFor("failed", { originator: "local", cause: "Canceled" }, from);
  const screen = callScreen(page);
  await expect(reason(screen)).toHaveText("呼叫结束");
  await expect(screen).toHaveCount(0);
});
