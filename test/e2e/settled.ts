// Waiting until the app has done what it set out to do, through the test build's handle
// (src/testing/settled.ts): no page effect running, no request in flight, no short timer pending,
// no SIP transaction waiting for its answer. A test that asserts that nothing more happens
// (no second request, no dialog, no second page) waits for this first, so the app had its chance.
import type { Page } from "@playwright/test";
import type { SettleOptions } from "../../src/testing/settled";

interface SettleHooks {
  settled(options: SettleOptions): Promise<void>;
  workMark(): number;
  busy(options: SettleOptions): string[];
}
declare const window: Window & { __tandel: SettleHooks };

/** Longer than any short step of the app; a wait that takes this long has a cause to name. */
const SETTLE_LIMIT_MS = 10_000;

/**
 * Resolves once nothing is under way in the page (see SettleOptions for `after` and `except`);
 * fails naming what still is after `limitMs`.
 */
export async function settled(page: Page, options: SettleOptions & { limitMs?: number } = {}): Promise<void> {
  const { limitMs = SETTLE_LIMIT_MS, ...which } = options;
  const done = page.evaluate((o) => window.__tandel.settled(o), which).then(() => true);
  let limit: ReturnType<typeof setTimeout> | undefined;
  const overrun = new Promise<false>((resolve) => {
    limit = setTimeout(() => resolve(false), limitMs);
  });
  try {
    if (await Promise.race([done, overrun])) return;
  } finally {
    clearTimeout(limit);
  }
  done.catch(() => {});
  const still = await page.evaluate((o) => window.__tandel.busy(o), which);
  throw new Error(`the app was still busy after ${limitMs} ms: ${still.join("; ") || "(settling)"}`);
}

/** A mark of the work under way now, for `settled(page, { after })`. */
export function workMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__tandel.workMark());
}

/**
 * Does `act` and waits until what it set off has run its course. Effects that were running
 * before (waiting for a dialog's answer, or for an answer the test holds back: name those
 * requests in `except`) do not count.
 */
export async function settledAfter(
  page: Page,
  act: () => Promise<unknown>,
  options: Omit<SettleOptions, "after"> = {},
): Promise<void> {
  const after = await workMark(page);
  await act();
  await settled(page, { ...options, after });
}
