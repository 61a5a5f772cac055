// Steps of the softphone specs that drive the app's call screen: a lead called from the lead list,
// the screen's status line, and the follow-up pages the call opened.
import type { Locator, Page } from "@playwright/test";
import { route } from "../e2e/steps";
import { APP_SEAT, answerNext, expect, type FarEnd } from "./support";

type Hooks = {
  RoutesNavigatorObserver: { _mHistoryRoutes: { settings: { name: string | null } }[] };
};
declare const window: Window & { __tandel: Hooks };

export const callScreen = (page: Page) => route(page, "page/call/kelo");
export const followUp = (page: Page) => route(page, "page/clue/track");
export const reason = (screen: Locator) => screen.getByTestId("call-reason");

/** The stand-in server hands out this number for the next lead call. */
export function dialledNumberIs(number: string) {
  return answerNext("seat/source/mobile", { code: 1, msg: "ok", data: { mobile: number } });
}

/** From the lead list: the first lead's call button, then the call screen dialling the far end. */
export async function callFirstLead(page: Page, far: FarEnd) {
  const from = await far.mark();
  await dialledNumberIs(far.account.extension);
  await page.getByTestId("tab-线索").tap();
  const row = page.getByTestId("clue-row").first();
  await expect(row).toBeVisible();
  const name = (await row.locator(".clue-row-name").innerText()).trim();
  await row.getByTestId("clue-call").tap();
  const screen = callScreen(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("call-title")).toHaveText(name);
  await far.waitFor("newSession", { from: APP_SEAT.extension }, from);
  await expect(reason(screen)).toHaveText("响铃中...");
  return { screen, name };
}

/** How many follow-up pages the navigation history holds. */
export async function followUpsInHistory(page: Page): Promise<number> {
  const names = await page.evaluate(() =>
    window.__tandel.RoutesNavigatorObserver._mHistoryRoutes.map((r) => r.settings.name ?? ""),
  );
  return names.filter((n) => n.startsWith("page/clue/track")).length;
}
