import type { Page } from "@playwright/test";
import { startAsSeat } from "./clue_detail_steps";
import { dialog } from "./clue_steps";
import { phoneState, route, untilPhoneStateHeard } from "./steps";
import { expect, serverRequests, test } from "./support";

// Automatic calling in the browser: a seat that calls by server callback runs through its three
// new leads, each call ending in the follow-up page, until the server has no lead left (4404).
// The phone's own call state reaches the callback screen as the softphone plugin's "onTelephony"
// events: called back, connected, hung up.

/** Seat 陈静: calls by server callback; exactly three new leads, 6001 to 6003. */
const AUTO_SEAT = { mobile: "13800138006", mid: 1001 };
const LEADS = [
  { ids: 6001, name: "孙浩宇", number: "13900061001" },
  { ids: 6002, name: "林晓雯", number: "13900061002" },
  { ids: 6003, name: "郭志强", number: "13900061003" },
];
const NO_LEAD_LEFT = "没有待拨打的线索了";

type Hooks = {
  Routes: {
    pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown>;
    finish(ctx: unknown): void;
  };
};
declare const window: Window & { __tandel: Hooks };

const autoPage = (page: Page) => route(page, "page/clue/call/auto");
const callScreen = (page: Page) => route(page, "page/call/back");
const startButton = (page: Page) => autoPage(page).getByTestId("auto-call-start");

/** The arguments of the top page of that route, read back from its route name. */
async function routeArgs(page: Page, name: string): Promise<Record<string, unknown>> {
  const full = (await route(page, name).last().getAttribute("data-route")) ?? "";
  const data = new URL(full, "http://x/").searchParams.get("data");
  if (!data) return {};
  return JSON.parse(new TextDecoder().decode(new Uint8Array(JSON.parse(data) as number[])));
}

/** The seat on its main frame, whose phone-state reports reach the bus. */
async function openAutoCall(page: Page) {
  await startAsSeat(page, AUTO_SEAT);
  await page.evaluate(() => void window.__tandel.Routes.pushPage(null, "page/maintab", { clearStack: true }));
  await expect(route(page, "page/maintab")).toBeVisible();
  await untilPhoneStateHeard(page);
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/clue/call/auto"));
  await expect(autoPage(page).getByText("自动呼叫", { exact: true })).toBeVisible();
  await expect(autoPage(page).getByTestId("zu-ripple")).toBeVisible();
}

/** The call screen shows the lead; the page below it shows the same lead and a disabled start. */
async function expectCalling(page: Page, lead: (typeof LEADS)[number]) {
  await expect(callScreen(page)).toHaveCount(1);
  expect((await routeArgs(page, "page/call/back")).callData).toEqual({
    ...lead,
    operate: "new",
    orderId: null,
    autoCallNext: true,
  });
  const card = autoPage(page).getByTestId("auto-call-lead");
  await expect(card).toContainText(lead.name);
  await expect(card).toContainText(lead.number);
  await expect(startButton(page)).toBeDisabled();
}

/** The server calls the seat back, the call connects and ends: the follow-up page takes the
 *  call screen's place, and its result is sent. */
async function hangUpAndSubmit(page: Page) {
  await expect(callScreen(page).getByTestId("call-status")).toHaveText("等待回拨中...");
  await phoneState(page, "Incoming");
  await phoneState(page, "Connected");
  await expect(callScreen(page).getByTestId("call-status")).toHaveText("通话中");
  await phoneState(page, "Disconnected");
  const track = route(page, "page/clue/track");
  await expect(callScreen(page)).toHaveCount(0);
  await expect(track.getByTestId("track-status")).toContainText("跟进中");
  await track.getByTestId("track-submit").locator(".hx-press").click();
  return track;
}

test("automatic calling runs over three leads and ends when the server has none left", async ({ page }) => {
  await openAutoCall(page);
  await expect(startButton(page)).toBeEnabled();
  await expect(autoPage(page).getByTestId("auto-call-lead")).toHaveCount(0);
  await expect(autoPage(page).getByText("点击开始, 会从公海池获取线索数据并自动呼叫")).toBeVisible();
  await page.screenshot({ path: "reports/auto_call_idle.png" });

  await startButton(page).tap();
  await expectCalling(page, LEADS[0]);
  for (const lead of LEADS.slice(1)) {
    await hangUpAndSubmit(page);
    await expectCalling(page, lead);
  }
  const track = await hangUpAndSubmit(page);

  // The last result is stored; the server has no lead left and the follow-up page says so.
  await expect(dialog(page)).toContainText(NO_LEAD_LEFT);
  await page.screenshot({ path: "reports/auto_call_4404.png" });
  await dialog(page).getByText("关闭").click();
  await expect(track).toHaveCount(0);
  await expect(autoPage(page).getByTestId("auto-call-lead")).toHaveCount(0);
  await expect(startButton(page)).toBeEnabled();
  await expect(autoPage(page).getByTestId("zu-ripple")).toBeVisible();

  // Starting again: the server's 4404 text in the page's own dialog, and the page stays idle.
  await startButton(page).tap();
  await expect(dialog(page)).toContainText(NO_LEAD_LEFT);
  await dialog(page).getByText("确定").click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(startButton(page)).toBeEnabled();
  await expect(callScreen(page)).toHaveCount(0);

  // Each lead was handed out, called and given its result once, in the server's order.
  const requests = await serverRequests();
  const edits = requests
    .filter((r) => r.path === "/seat/source/edit")
    .map((r) => Object.fromEntries(r.entries.filter(([k]) => k === "ids" || k === "operate")));
  expect(edits).toEqual(LEADS.map((l) => ({ ids: String(l.ids), operate: "new" })));
  expect(requests.filter((r) => r.path === "/seat/source/next")).toHaveLength(LEADS.length + 2);
});

test("the lead being called opens from its card, and leaving the page ends the run", async ({ page }) => {
  await openAutoCall(page);
  await startButton(page).tap();
  await expectCalling(page, LEADS[0]);

  // The callback screen's "关闭" leaves the call to the phone: the page shows the run going on.
  await page.evaluate(() => window.__tandel.Routes.finish(null));
  await expect(callScreen(page)).toHaveCount(0);
  const card = autoPage(page).getByTestId("auto-call-lead");
  await expect(card).toContainText(LEADS[0].name);
  await expect(autoPage(page).getByTestId("auto-call-avatar")).toHaveText("孙");
  await expect(autoPage(page).getByTestId("zu-ripple")).toHaveCount(0);
  await page.screenshot({ path: "reports/auto_call_running.png" });

  await card.locator(".hx-press").tap();
  const detail = route(page, "page/clue/detail");
  await expect(detail).toBeVisible();
  const args = await routeArgs(page, "page/clue/detail");
  expect(args.operate).toBe("new");
  expect(args.ClueEntity).toMatchObject({ id: 6001, name: "孙浩宇", phone: "13900061001" });
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // Leaving the page ends the run: opened again, it is idle and starts from the next lead.
  await page.goBack();
  await expect(autoPage(page)).toHaveCount(0);
  await page.evaluate(() => void window.__tandel.Routes.pushPage({}, "page/clue/call/auto"));
  await expect(startButton(page)).toBeEnabled();
  await expect(autoPage(page).getByTestId("auto-call-lead")).toHaveCount(0);
  await startButton(page).tap();
  await expectCalling(page, LEADS[1]);
});

test("a cancelled callback ends the run without using up its lead; the card's follow-up page goes on with the run", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openAutoCall(page);
  await startButton(page).tap();
  await expectCalling(page, LEADS[0]);

  // 取消 before the server's call reached the seat: nobody was called, and the run is over.
  await expect(callScreen(page).getByTestId("call-status")).toHaveText("等待回拨中...");
  await callScreen(page).getByText("取消", { exact: true }).click();
  await expect(callScreen(page)).toHaveCount(0);
  await expect(startButton(page)).toBeEnabled();
  await expect(autoPage(page).getByTestId("auto-call-lead")).toHaveCount(0);
  await expect(autoPage(page).getByTestId("zu-ripple")).toBeVisible();

  // The next start calls the same lead again: the pool gave out one lead only.
  await startButton(page).tap();
  await expectCalling(page, LEADS[0]);
  const nextAsked = () => serverRequests().then((all) => all.filter((r) => r.path === "/seat/source/next"));
  expect(await nextAsked()).toHaveLength(1);

  // "关闭" leaves the call to the phone; the result goes in through the card's lead and its
  // follow-up page, which goes on with the run.
  await page.evaluate(() => window.__tandel.Routes.finish(null));
  await expect(callScreen(page)).toHaveCount(0);
  await autoPage(page).getByTestId("auto-call-lead").locator(".hx-press").tap();
  await route(page, "page/clue/detail").getByTestId("clue-bar-跟踪结果").click();
  const track = route(page, "page/clue/track");
  await expect(track.getByTestId("track-status")).toContainText("跟进中");
  await expect(track.getByText("结束自动呼叫")).toBeVisible();
  await track.getByTestId("track-submit").locator(".hx-press").click();
  await expectCalling(page, LEADS[1]);
  expect(await nextAsked()).toHaveLength(2);
  const edits = (await serverRequests()).filter((r) => r.path === "/seat/source/edit");
  expect(edits.map((r) => Object.fromEntries(r.entries).ids)).toEqual([String(LEADS[0].ids)]);
  // The ripple drew all along without failing.
  expect(errors).toEqual([]);
});
