import type { Page } from "@playwright/test";
import { logInToFrame, route } from "./steps";
import { apiUrl, expect, serverRequests, test } from "./support";

// What the seat sees of the call records: the line of the call settings with what waits, the
// server's reason and "立即重试", and the word on the page in front when the server rejected one.

const SHOTS = "test-results/call_records";

interface Hooks {
  Routes: { pushPage(context: unknown, name: string): Promise<unknown> };
  callRecords: {
    waiting(number: string): Promise<void>;
    rejected(number: string, error: string): Promise<void>;
  };
}
declare const window: Window & { __tandel: Hooks };

/** The call settings, opened by their route as the account tab opens them. */
async function openSettings(page: Page) {
  await page.evaluate(() => void window.__tandel.Routes.pushPage(null, "page/me/call/setting"));
  const settings = route(page, "page/me/call/setting");
  await expect(settings.getByTestId("cs-page")).toBeVisible();
  return settings;
}

const uploads = async () => (await serverRequests()).filter((r) => r.path === "/seat/call/record");

test("a rejected record waits on the call settings until the seat sends it again", async ({ page }) => {
  await logInToFrame(page);
  await page.evaluate(() => window.__tandel.callRecords.rejected("13900139000", "请求格式错误"));
  const settings = await openSettings(page);
  const line = settings.getByTestId("cs-record-queue");
  await expect(line).toContainText("1 条通话记录待上传");
  await expect(line).toContainText("其中 1 条被服务器拒收，已保留");
  await expect(line.getByTestId("cs-record-error")).toHaveText("上次失败：请求格式错误");
  await page.screenshot({ path: `${SHOTS}/waiting.png` });
  await line.getByText("立即重试").tap();
  await expect(page.getByTestId("hx-toast").filter({ hasText: "正在重新上传通话记录" })).toBeVisible();
  await expect(line).toBeHidden();
  const sent = await uploads();
  expect(sent.length).toBe(1);
  expect(sent[0].headers["call-callee"]).toBe("13900139000");
  expect(sent[0].headers["idempotency-key"]).toMatch(/^callog-[0-9a-f]{16}$/);
});

test("a record the server rejects is told on the page in front, and kept", async ({ page }) => {
  await logInToFrame(page);
  // The frame's start-up work is under way (it asks for the applets after its first second).
  await expect
    .poll(async () => (await serverRequests()).some((r) => r.path === "/seat/found/index"))
    .toBe(true);
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "seat/call/record",
      status: 400,
      body: JSON.stringify({ code: 0, msg: "请求格式错误" }),
    }),
  });
  await page.evaluate(() => window.__tandel.callRecords.waiting("13900139001"));
  await expect(page.getByTestId("hx-toast").filter({ hasText: "通话记录上传被拒" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/rejected_toast.png` });
  const settings = await openSettings(page);
  await expect(settings.getByTestId("cs-record-error")).toHaveText("上次失败：请求格式错误");
});
