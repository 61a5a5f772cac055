// The pages a road from outside the app may open: a web page's "page" message, an applet's link,
// a push message and any later deep link all go through this one table. Not here: the entry road
// (start, guide, document gate, login, registration, password reset, the frame itself), the call
// screens (a web page asks for a call with "call"; only the app's own call launcher dials) and
// the follow-up page that ends a call, whose lead and number would then come from outside. A name
// that is not exactly one of these opens nothing.

import type { RouteTable } from "./pages";

type RouteName = keyof RouteTable & string;

const OUTSIDE_ROUTES: readonly RouteName[] = [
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

const openable = new Set<string>(OUTSIDE_ROUTES);

/** Whether a road from outside may open `name`: exactly a name of the table, nothing else. */
export function isOutsideRoute(name: string): name is RouteName {
  return openable.has(name);
}
