// What the bridge's "refresh" reaches. A web page names the tab pages to reload (its wire
// protocol); each name stands for the data that page shows, and that data's signal reaches every
// page showing it. The pages a web page may open with "page" are the ones every road from outside
// may open (outside_routes.ts).

import type { Signal } from "../../../../framework/signal";
import {
  checkInChanged,
  leadsChanged,
  ordersChanged,
  statisticsChanged,
  userInfoChanged,
} from "../../../../core/signals";

/** "refresh": the wire names of the tab pages, and the signal each stands for. */
const REFRESH: Readonly<Record<string, Signal>> = {
  "page/clue/index": leadsChanged,
  "page/order/index": ordersChanged,
  "page/console/index": statisticsChanged,
  "page/discover/index": checkInChanged,
  "page/me/index": userInfoChanged,
};

/** The signal a "refresh" of `page` sends; null for a name the bridge does not know. */
export function refreshSignal(page: string | null): Signal | null {
  return page !== null && Object.hasOwn(REFRESH, page) ? REFRESH[page] : null;
}
