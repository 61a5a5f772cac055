import type { Page } from "@playwright/test";
import { logInOnClock, route } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

// The follow-up result page after a call: the status list with 跟进中 preselected, the note,
// one submission, and automatic calling going on to the next lead until the server has none.

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  LoginUtil: { account: { userinfo: { call: number }; token: string | null; mid: number | null } | null };
};
declare const window: Window & { __tandel: Hooks };

const LEAD = { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001 };

async function openTrack(page: Page, autoCallNext: boolean) {
  await page.evaluate(
    (call) => void window.__tandel.Routes.pushPage(null, "page/clue/track", { args: { call } }),
    { ...LEAD, autoCallNext },
  );
  const track = route(page, "page/clue/track");
  await expect(track).toBeVisible();
  await page.clock.runFor(400);
  await expect(track.getByTestId("track-status")).toContainText("跟进中");
  return track;
}

const sentEdits = async () =>
  (await serverRequests())
    .filter((r) => r.path === "/seat/source/edit")
    .map((r) => Object.fromEntries(r.entries.filter(([k]) => !k.startsWith("_") && k !== "mid")));

test.beforeEach(async ({ page }) => {
  await logInOnClock(page, { settle: 1500, withTestSwitch: true });
});

test("a follow-up result with its note is stored once and the page closes", async ({ page }) => {
  const track = await openTrack(page, false);
  await expect(track.getByText("13900008906")).toBeVisible();
  await expect(track.getByText("徐子轩")).toBeVisible();
  await expect(track.getByTestId("track-cancel")).toHaveCount(0);
  await page.screenshot({ path: "reports/track_page.png" });

  // Another status from the picker.
  await track.getByTestId("track-status").click();
  await page.locator(".adm-popup").getByText("有意向").click();
  await expect(track.getByTestId("track-status")).toContainText("有意向");
  await track.getByTestId("track-note").fill("客户下周再联系");
  await expect(track.getByText("7/70")).toBeVisible();
  const submit = track.getByTestId("track-submit").locator(".hx-press");
  await submit.click();
  await submit.click({ force: true, timeout: 1000 }).catch(() => {});
  await expect(track).toHaveCount(0);
  expect(await sentEdits()).toEqual([
    { operate: "new", ids: "1001", "row[status]": "3", "row[remark]": "客户下周再联系" },
  ]);
});

test("automatic calling goes on to the next lead, and a 4404 ends it", async ({ page }) => {
  // The account calls by server callback here (the server's user information says so too, since
  // the console reloads it), so the next call opens the callback screen.
  const session = await page.evaluate(() => {
    const account = window.__tandel.LoginUtil.account;
    if (account) account.userinfo.call = 0;
    return { token: account?.token ?? "", mid: String(account?.mid ?? "") };
  });
  const form = new FormData();
  for (const [k, v] of [
    ["_p", "web"],
    ["_os", "web"],
    ["_v", "1.0.0"],
    ["mid", session.mid],
    ["call", "0"],
  ])
    form.append(k, v);
  await fetch(`${apiUrl}/seat/call/setting`, {
    method: "POST",
    headers: { token: session.token },
    body: form,
  });
  const track = await openTrack(page, true);
  await expect(track.getByTestId("track-cancel")).toBeVisible();
  await page.screenshot({ path: "reports/track_page_auto.png" });
  await track.getByTestId("track-submit").locator(".hx-press").click();

  // The next lead's call screen takes the follow-up page's place.
  const callback = route(page, "page/call/back");
  await expect(callback).toBeVisible();
  await expect(track).toHaveCount(0);
  expect((await serverRequests()).map((r) => r.path)).toContain("/seat/source/next");
  // It asks the server to call the next lead back: another lead of the same tab.
  await page.clock.runFor(500);
  await expect(callback.getByTestId("call-status")).toHaveText("等待回拨中...");
  const nextCall = (await serverRequests()).filter((r) => r.path === "/seat/source/call");
  expect(nextCall).toHaveLength(1);
  const entries = Object.fromEntries(nextCall[0].entries);
  expect(entries.operate).toBe("new");
  expect(entries.ids).not.toBe("1001");

  // The next follow-up: the server has no lead left.
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/source/next",
      body: JSON.stringify({ code: 4404, msg: "没有待拨打的线索了" }),
    }),
  });
  const second = await openTrack(page, true);
  await second.getByTestId("track-submit").locator(".hx-press").click();
  const dialog = page.getByText("没有待拨打的线索了");
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: "reports/track_page_4404.png" });
  await page.getByText("返回主页").click();
  await expect(second).toHaveCount(0);
  await expect(callback).toHaveCount(0);
  await expect(route(page, "page/maintab")).toBeVisible();
});
