// Steps the lead workbench tests share: a logged-in start on the lead tab, the list's parts,
// and holding the server's answers back.
import type { Page, Route } from "@playwright/test";
import { settled, workMark } from "./settled";
import { logInToFrame, route } from "./steps";
import { expect } from "./support";

/** The demo mobile number's second company: the account with the 2150-lead "跟进中" tab. */
export const WORKBENCH_COMPANY = "青岚网络科技有限公司";

export const leadTab = (page: Page) => route(page, "page/maintab").getByTestId("clue-page");
export const rows = (scope: Page | ReturnType<Page["locator"]>) => scope.getByTestId("clue-row");
/** How many leads the list holds: the rows are virtualised, only those near the screen exist. */
export const loaded = (scope: Page | ReturnType<Page["locator"]>) =>
  scope.getByTestId("clue-rows").getAttribute("data-count").then(Number);
export const toast = (page: Page) => page.getByTestId("hx-toast");
export const dialog = (page: Page) => page.getByTestId("hx-dialog-mask");

/** Logs in (the demo company unless told otherwise) and opens the frame's "线索" tab. */
export async function openLeadTab(page: Page, company?: string): Promise<void> {
  await logInToFrame(page, company);
  await page.getByTestId("tab-线索").tap();
  await expect(leadTab(page)).toBeVisible();
}

/** Opens the filter panel when it is closed and taps the tab with this label. */
export async function selectTab(page: Page, label: string): Promise<void> {
  const panel = leadTab(page).getByTestId("clue-filter");
  if ((await panel.getAttribute("aria-hidden")) === "true") await leadTab(page).getByText("筛选").tap();
  await panel.getByRole("tab", { name: label, exact: true }).tap();
}

/** Scrolls the list to its end, as a finger would, so the list loads its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await leadTab(page)
    .getByTestId("clue-list")
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
}

/**
 * Holds back the requests to the paths matching `pattern` until `release()`; `held()` tells how
 * many are waiting. Released requests go on in the order they arrived unless `order` says;
 * after the release new requests pass at once.
 */
export async function holdAnswers(page: Page, pattern: RegExp) {
  const waiting: Route[] = [];
  let holding = true;
  await page.route(pattern, async (r) => {
    if (holding) waiting.push(r);
    else await r.continue();
  });
  return {
    held: () => waiting.length,
    urls: () => waiting.map((r) => new URL(r.request().url())),
    /** The held requests' addresses, for `settled(page, { except })`. */
    addresses: () => waiting.map((r) => r.request().url()),
    async release(order?: number[]) {
      holding = false;
      const list = order ? order.map((i) => waiting[i]) : [...waiting];
      waiting.length = 0;
      for (const [i, r] of list.entries()) {
        // The app reads each answer before the next one arrives; the ones still held wait, and
        // so may the effects that asked for them.
        const after = await workMark(page);
        await r.continue();
        await settled(page, { after, except: list.slice(i + 1).map((later) => later.request().url()) });
      }
    },
  };
}
