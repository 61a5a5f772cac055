// The pages a web page may open through "page". Not here: the entry road (start, guide, document
// gate, login, registration, password reset, the frame itself), the call screens and the
// follow-up page that ends a call (a call is asked for with "call"), and any name that is not
// exactly a registered route.

import { createAction } from "../../../../framework/action";
import type { Action } from "../../../../framework/action";
import type { RouteName } from "../../../../routes";

const OPENABLE: readonly RouteName[] = [
  "page/webview",
  "page/clue/index",
  "page/clue/search",
  "page/clue/detail",
  "page/clue/info",
  "page/clue/call",
  "page/clue/order",
  "page/clue/reserve",
  "page/clue/sms",
  "page/clue/note",
  "page/clue/reserve/add",
  "page/clue/note/add",
  "page/clue/info/edit",
  "page/clue/address",
  "page/clue/call/auto",
  "/page/clue/apply",
  "page/console/index",
  "page/console/charts",
  "page/console/rank",
  "page/discover/index",
  "page/discover/moreapp",
  "/page/discover/salary",
  "page/order/index",
  "page/order/create",
  "page/order/product",
  "page/order/product/size",
  "page/order/product/detail",
  "page/order/detail",
  "page/order/express",
  "page/me/index",
  "page/me/info",
  "page/me/auth",
  "page/me/balance",
  "page/me/about",
  "page/me/call/setting",
  "page/me/mobile/list",
  "page/me/mobile/add",
  "page/me/mobile/reset",
  "/page/me/recycle",
  "page/call/dial",
  "page/call/contacts",
];

const openable = new Set<string>(OPENABLE);

export function isBridgeOpenable(path: string): path is RouteName {
  return openable.has(path);
}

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
