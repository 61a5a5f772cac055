// The app itself on the real SIP server: the softphone seat's main frame registers the account
// the stand-in server names, and a call from outside reaches the app's call screen; an account
// whose server cannot be reached says so, and its calls never leave.
import { route } from "../e2e/steps";
import { callScreen, dialledNumberIs, followUpsInHistory } from "./call_steps";
import {
  APP_SEAT,
  answerNext,
  apiUrl,
  callsAtServer,
  expect,
  FAR,
  logInAsSipSeat,
  SIP_HOST,
  switchToSoftphoneMode,
  test,
} from "./support";

/** A port on the SIP server's host where nothing listens. */
const NOBODY_PORT = 5099;

test("the softphone seat registers its own account and an incoming call opens the call screen", async ({
  app,
  farEnd,
}) => {
  const asked = (await fetch(`${apiUrl}/__test/requests`).then((r) => r.json())) as { path: string }[];
  expect(asked.some((r) => r.path === "/seat/call/registed")).toBe(true);

  await farEnd.call(APP_SEAT.extension);
  await expect(route(app, "page/call/kelo")).toBeVisible();
  const ringing = await farEnd.waitFor("progress", { code: 180 });
  expect(ringing.originator).toBe("remote");
  await farEnd.do("hangup");
  await farEnd.waitFor("failed", { originator: "local" });
});

test("an account whose WebSocket cannot be reached: the state line says so, and a lead call never leaves", async ({
  page,
}) => {
  await fetch(`${apiUrl}/__test/reset`, { method: "POST" });
  await switchToSoftphoneMode(APP_SEAT.mobile, APP_SEAT.mid);
  const account = { extension: Number(APP_SEAT.extension), password: APP_SEAT.password, expire: 600 };
  const unreachable = { ...account, domain: SIP_HOST, proxy: SIP_HOST, port: NOBODY_PORT, protocol: 0 };
  await answerNext("seat/call/registed", { code: 1, msg: "ok", data: unreachable }, 5);
  await logInAsSipSeat(page);

  await page.getByTestId("tab-我的").tap();
  await page.getByTestId("me-row-通话设置").locator(".hx-press").first().tap();
  const settings = route(page, "page/me/call/setting");
  await expect(settings.getByTestId("cs-sip-status")).toHaveText("连接失败：服务器无法连接");
  await page.screenshot({ path: "reports/call_setting_unreachable.png" });
  await page.goBack();
  await expect(settings).toHaveCount(0);

  const calls = callsAtServer(APP_SEAT.extension).length;
  await dialledNumberIs(FAR[0].extension);
  await page.getByTestId("tab-线索").tap();
  await page.getByTestId("clue-row").first().getByTestId("clue-call").tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("软电话未连接：服务器无法连接");
  await expect(callScreen(page).getByTestId("call-reason")).toHaveText("软电话未连接：服务器无法连接");
  await page.screenshot({ path: "reports/call_page_not_connected.png" });
  await dialog.getByText("确定").tap();
  await expect(callScreen(page)).toHaveCount(0);
  await expect(route(page, "page/maintab").getByTestId("clue-row").first()).toBeVisible();
  expect(await followUpsInHistory(page)).toBe(0);
  expect(callsAtServer(APP_SEAT.extension)).toHaveLength(calls);
});
