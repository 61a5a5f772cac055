// What the bridge's "refresh" reaches, and the account tab's redraw after a payment. The pages a
// web page may open with "page" are the ones every road from outside may open (outside_routes.ts).

import { createAction } from "../../../../framework/action";
import type { Action } from "../../../../framework/action";

/** "refresh": the tab pages that reload, each by the broadcast its page answers. */
const REFRESH: Readonly<Record<string, string>> = {
  "page/clue/index": "ClueIndex/onRefresh",
  "page/order/index": "OrderIndex/onRefresh",
  "page/console/index": "ConsoleIndex/onRefresh",
  "page/discover/index": "DiscoverIndex/onRefresh",
  "page/me/index": "MeIndex/onRefresh",
};

export function refreshAction(page: string | null): Action | null {
  const type = page !== null && Object.hasOwn(REFRESH, page) ? REFRESH[page] : undefined;
  return type ? createAction(type) : null;
}

/** The account tab redraws after a WeChat payment went through. */
export const meIndexUpdateUI = (): Action => createAction("MeIndex/updateUI");
