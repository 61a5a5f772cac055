// Steps the order tests share: a logged-in seat on the order tab, and the pages by route.
import type { Page } from "@playwright/test";
import { logInToFrame, route } from "./steps";
import { expect } from "./support";

export { route };

type Hooks = {
  Routes: {
    pushPage(ctx: unknown, name: string, opts?: object): Promise<unknown>;
    finish(ctx: unknown, result?: unknown): void;
  };
};
declare const window: Window & { __tandel: Hooks };

/** Logs the demo seat in and opens the "订单" tab. */
export async function onOrderTab(page: Page): Promise<void> {
  await logInToFrame(page);
  await page.getByTestId("tab-订单").click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
}

/** Opens a route as another page would (the lead detail, the web bridge). */
export async function pushRoute(page: Page, name: string, args?: object): Promise<void> {
  await page.evaluate(
    ([n, a]) => void window.__tandel.Routes.pushPage({}, n as string, a ? { args: a } : {}),
    [name, args] as const,
  );
}

export const shot = (page: Page, name: string) =>
  process.env.ORDER_SHOTS
    ? page.screenshot({ path: `${process.env.ORDER_SHOTS}/${name}.png` })
    : Promise.resolve();

/** Closes the top page with a result, as the page itself would (the region picker's choice). */
export async function finishTop(page: Page, result: unknown): Promise<void> {
  await page.evaluate((r) => window.__tandel.Routes.finish({}, r ?? undefined), result);
}
