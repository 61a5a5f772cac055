import type { Page } from "@playwright/test";
import { route } from "../e2e/steps";
import { expect, test } from "./support";

// A softphone lead call on the real SIP server, minimised to the floating view: it floats over
// another page, a tap brings the running call back, and when the far end hangs up while it is
// minimised the view goes and the follow-up page opens once.

type Hooks = {
  Routes: { pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown> };
  callTicket(): string;
};
declare const window: Window & { __tandel: Hooks };

const LEAD = { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001 };

const floating = (page: Page) => page.getByTestId("kd-mini-call");

test("a minimised softphone lead call comes back on a tap and its far-end hang-up opens the follow-up page once", async ({
  app,
  farEnd,
}) => {
  await app.evaluate(
    (callData) =>
      void window.__tandel.Routes.pushPage(null, "page/call/kelo", {
        args: { callData, ticket: window.__tandel.callTicket() },
        transition: "nativeModal",
      }),
    LEAD,
  );
  let screen = route(app, "page/call/kelo");
  await expect(screen).toBeVisible();
  // Kamailio hands a telephone number to the far end, which sees the number dialled.
  expect((await farEnd.waitFor("newSession")).to).toBe(LEAD.number);
  await farEnd.do("answer");
  await farEnd.waitFor("confirmed");
  await expect(screen.getByTestId("call-time")).toHaveText(/^00:00:0[1-9]$/, { timeout: 10_000 });

  await screen.locator(".call-minimise").tap();
  await expect(screen).toHaveCount(0);
  await expect(floating(app)).toBeVisible();
  await expect(floating(app)).toContainText(LEAD.name);
  // Another page under it: the account tab.
  await route(app, "page/maintab").getByTestId("tab-我的").tap();
  await expect(route(app, "page/maintab").getByTestId("me-row-退出登录")).toBeVisible();
  await expect(floating(app)).toBeVisible();
  // Its time runs on.
  await expect(floating(app).getByTestId("kd-mini-call-status")).toHaveText(/^00:0[2-9]$|^00:[1-5]\d$/);
  expect(await farEnd.live()).toBe(true);

  // Back into the running call.
  await floating(app).tap();
  screen = route(app, "page/call/kelo");
  await expect(screen).toBeVisible();
  await expect(floating(app)).toHaveCount(0);
  await expect(screen.getByTestId("call-time")).toHaveText(/^00:00:\d\d$/);
  expect(await farEnd.live()).toBe(true);

  // Minimised again; the far end hangs up.
  const mark = await farEnd.mark();
  await screen.locator(".call-minimise").tap();
  await expect(floating(app)).toBeVisible();
  await farEnd.do("hangup");
  await farEnd.waitFor("ended", { originator: "local" }, mark);
  await expect(floating(app)).toHaveCount(0);
  const track = route(app, "page/clue/track");
  await expect(track).toHaveCount(1);
  await expect(track.getByText(LEAD.number)).toBeVisible();
  // The softphone's own end report of the same call adds no second one.
  await expect(track).toHaveCount(1);
});
