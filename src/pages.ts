// The page registry: every screen of the app by route name, one line each. A row is the
// loader of the page's module (its default export is the page); each page is its own chunk,
// fetched on first opening. The table's type carries each page's route arguments, so
// `Routes.pushPage` checks the name and the arguments at compile time.

import type { AnyPage } from "./framework/lazy_page";

/** A screen not built yet: shows its route and arguments (`mirrorsUser`: and the user). */
const stub =
  (name: string, mirrorsUser = false) =>
  (route: string) =>
    import("./pages/placeholder_page").then((m) => ({
      default: m.placeholderPage(name, route, mirrorsUser),
    }));

export const routeTable = {
  "/": () => import("./pages/part_main/splash_page/page"),
  "page/maintab": () => import("./pages/part_main/main_tab_page/page"),
  "page/login": () => import("./pages/part_main/login_page/page"),
  "page/webview": () => import("./pages/part_main/webview_page/page"),
  "page/lookOver": () => import("./pages/part_main/look_over_page/page"),
  "page/pwd/reset": () => import("./pages/part_main/pwd_reset_page/page"),
  "page/clue/index": () => import("./pages/part_clue/index_page/page"),
  "page/clue/search": () => import("./pages/part_clue/search_page/page"),
  "page/clue/track": () => import("./pages/part_clue/track_page/page"),
  "page/clue/call": () => import("./pages/part_clue/call_page/page"),
  "page/clue/detail": () => import("./pages/part_clue/detail_page/page"),
  "page/clue/info": () => import("./pages/part_clue/info_page/page"),
  "page/clue/order": () => import("./pages/part_clue/order_page/page"),
  "page/clue/reserve": () => import("./pages/part_clue/reserve_page/page"),
  "page/clue/sms": () => import("./pages/part_clue/sms_page/page"),
  "page/clue/note": () => import("./pages/part_clue/note_page/page"),
  "page/clue/reserve/add": () => import("./pages/part_clue/reserve_sheet_page/page"),
  "page/clue/note/add": () => import("./pages/part_clue/note_add_page/page"),
  "page/clue/info/edit": () => import("./pages/part_clue/info_edit_page/page"),
  "page/clue/address": () => import("./pages/part_clue/address_page/page"),
  "page/clue/call/auto": () => import("./pages/part_clue/auto_call_page/page"),
  "/page/clue/apply": () => import("./pages/part_clue/apply_page/page"),
  "page/console/charts": () => import("./pages/part_console/charts_page/page"),
  "page/console/rank": () => import("./pages/part_console/rank_page/page"),
  "/page/discover/salary": () => import("./pages/part_discover/salary_page/page"),
  "page/order/index": () => import("./pages/part_order/index_page/page"),
  "page/order/create": () => import("./pages/part_order/create_page/page"),
  "page/order/product": () => import("./pages/part_order/product_page/page"),
  "page/order/product/size": () => import("./pages/part_order/product_size_page/page"),
  "page/order/detail": () => import("./pages/part_order/detail_page/page"),
  "page/order/express": () => import("./pages/part_order/express_page/page"),
  "page/order/product/detail": () => import("./pages/part_order/product_detail_page/page"),
  "page/register": () => import("./pages/part_main/register_page/page"),
  "page/console/index": () => import("./pages/part_console/index_page/page"),
  "page/discover/index": () => import("./pages/part_discover/index_page/page"),
  "page/me/index": () => import("./pages/part_me/me_index_page/page"),
  "page/me/info": () => import("./pages/part_me/me_info_page/page"),
  "page/me/mobile/reset": () => import("./pages/part_me/mobile_reset_page/page"),
  "page/me/mobile/list": () => import("./pages/part_me/mobile_list_page/page"),
  "page/me/mobile/add": () => import("./pages/part_me/mobile_add_page/page"),
  "page/me/call/setting": () => import("./pages/part_me/call_setting_page/page"),
  "page/me/about": () => import("./pages/part_me/about_page/page"),
  "page/call/kelo": () => import("./pages/part_call/call_page/page"),
  "page/call/back": () => import("./pages/part_call/callback_page/page"),
  "page/call/axb": () => import("./pages/part_call/call_axb_page/page"),
  "page/call/dial": () => import("./pages/part_call/dial_page/page"),
  "page/call/contacts": () => import("./pages/part_call/contacts_page/page"),
  "page/me/auth": () => import("./pages/part_me/auth_page/page"),
  "page/me/balance": () => import("./pages/part_me/balance_page/page"),
  "page/discover/moreapp": () => import("./pages/part_discover/more_app_page/page"),
  "page/guide": () => import("./pages/part_main/guide_page/page"),
  "/page/me/recycle": () => import("./pages/part_me/recycle_page/page"),
} satisfies Record<string, (route: string) => Promise<{ default: AnyPage<unknown> }>>;

export type RouteTable = typeof routeTable;
