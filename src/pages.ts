// The page registry: every screen of the app by route name, in one table.

import { LazyPage, type PageObject } from "./framework/lazy_page";
import { logMiddleware } from "./framework/log_middleware";
import { safetyView } from "./framework/view_safety";
import { GlobalBaseState, type GlobalState, GlobalStore } from "./store/global_store";

const main = () => import("./pages/part_main");
const clue = () => import("./pages/part_clue");
const kelo = () => import("./pages/part_kelo");
const consoleArea = () => import("./pages/part_console");
const discover = () => import("./pages/part_discover");
const order = () => import("./pages/part_order");
const me = () => import("./pages/part_me");

function buildTable(): [string, PageObject][] {
  return [
    // The splash is the first screen: its own small chunk, while the rest of its area loads behind it.
    [
      "/",
      new LazyPage("SplashPage", () =>
        import("./pages/part_main/splash_page/page").then((m) => m.SplashPage),
      ),
    ],
    ["page/maintab", new LazyPage("MainTabPage", () => main().then((m) => m.MainTabPage))],
    ["page/login", new LazyPage("LoginPage", () => main().then((m) => m.LoginPage))],
    ["page/webview", new LazyPage("WebviewPage", () => main().then((m) => m.WebviewPage))],
    ["page/lookOver", new LazyPage("LookOverPage", () => main().then((m) => m.LookOverPage))],
    ["page/pwd/reset", new LazyPage("PasswordForgetPage", () => main().then((m) => m.PasswordForgetPage))],
    ["page/clue/index", new LazyPage("ClueIndexPage", () => clue().then((m) => m.ClueIndexPage))],
    ["page/clue/search", new LazyPage("ClueSearchPage", () => clue().then((m) => m.ClueSearchPage))],
    ["page/clue/track", new LazyPage("TrackPage", () => clue().then((m) => m.TrackPage))],
    ["page/clue/call", new LazyPage("ClueCallPage", () => clue().then((m) => m.ClueCallPage))],
    ["page/clue/detail", new LazyPage("ClueDetailPage", () => clue().then((m) => m.ClueDetailPage))],
    ["page/clue/info", new LazyPage("ClueInfoPage", () => clue().then((m) => m.ClueInfoPage))],
    ["page/clue/order", new LazyPage("ClueOrderPage", () => clue().then((m) => m.ClueOrderPage))],
    ["page/clue/reserve", new LazyPage("ClueReservePage", () => clue().then((m) => m.ClueReservePage))],
    ["page/clue/sms", new LazyPage("ClueSmsPage", () => clue().then((m) => m.ClueSmsPage))],
    ["page/clue/note", new LazyPage("ClueNotePage", () => clue().then((m) => m.ClueNotePage))],
    ["page/clue/reserve/add", new LazyPage("ReserveSheetPage", () => clue().then((m) => m.ReserveSheetPage))],
    ["page/clue/note/add", new LazyPage("ClueNoteAddPage", () => clue().then((m) => m.ClueNoteAddPage))],
    ["page/clue/info/edit", new LazyPage("ClueInfoEditPage", () => clue().then((m) => m.ClueInfoEditPage))],
    ["page/clue/address", new LazyPage("ClueAddressPage", () => clue().then((m) => m.ClueAddressPage))],
    ["page/clue/call/auto", new LazyPage("ClueAutoCallPage", () => kelo().then((m) => m.ClueAutoCallPage))],
    ["/page/clue/apply", new LazyPage("ClueApplyPage", () => clue().then((m) => m.ClueApplyPage))],
    ["page/console/charts", new LazyPage("ChartsPage", () => consoleArea().then((m) => m.ChartsPage))],
    ["page/console/rank", new LazyPage("RankPage", () => consoleArea().then((m) => m.RankPage))],
    ["/page/discover/salary", new LazyPage("SalaryPage", () => discover().then((m) => m.SalaryPage))],
    ["page/order/index", new LazyPage("OrderIndexPage", () => order().then((m) => m.OrderIndexPage))],
    ["page/order/create", new LazyPage("OrderCreatePage", () => order().then((m) => m.OrderCreatePage))],
    ["page/order/product", new LazyPage("OrderProductPage", () => order().then((m) => m.OrderProductPage))],
    [
      "page/order/product/size",
      new LazyPage("OrderProductSizePage", () => order().then((m) => m.OrderProductSizePage)),
    ],
    ["page/order/detail", new LazyPage("OrderDetailPage", () => order().then((m) => m.OrderDetailPage))],
    ["page/order/express", new LazyPage("OrderExpressPage", () => order().then((m) => m.OrderExpressPage))],
    [
      "page/order/product/detail",
      new LazyPage("OrderProductDetailPage", () => order().then((m) => m.OrderProductDetailPage)),
    ],
    ["page/register", new LazyPage("RegisterPage", () => main().then((m) => m.RegisterPage))],
    [
      "page/console/index",
      new LazyPage("ConsoleIndexPage", () => consoleArea().then((m) => m.ConsoleIndexPage), [
        GlobalBaseState,
      ]),
    ],
    [
      "page/discover/index",
      new LazyPage("DiscoverIndexPage", () => discover().then((m) => m.DiscoverIndexPage)),
    ],
    ["page/me/index", new LazyPage("MeIndexPage", () => me().then((m) => m.MeIndexPage), [GlobalBaseState])],
    ["page/me/info", new LazyPage("MeInfoPage", () => me().then((m) => m.MeInfoPage), [GlobalBaseState])],
    ["page/me/mobile/reset", new LazyPage("MobileResetPage", () => me().then((m) => m.MobileResetPage))],
    ["page/me/mobile/list", new LazyPage("MobileListPage", () => me().then((m) => m.MobileListPage))],
    ["page/me/mobile/add", new LazyPage("MobileAddPage", () => me().then((m) => m.MobileAddPage))],
    ["page/me/call/setting", new LazyPage("CallSettingPage", () => kelo().then((m) => m.CallSettingPage))],
    ["page/me/about", new LazyPage("AboutPage", () => me().then((m) => m.AboutPage))],
    ["page/call/kelo", new LazyPage("CallPage", () => kelo().then((m) => m.CallPage))],
    ["page/call/back", new LazyPage("CallbackPage", () => kelo().then((m) => m.CallbackPage))],
    ["page/call/axb", new LazyPage("CallAXBPage", () => kelo().then((m) => m.CallAXBPage))],
    ["page/call/dial", new LazyPage("DialPage", () => kelo().then((m) => m.DialPage))],
    ["page/call/contacts", new LazyPage("ContactsPage", () => kelo().then((m) => m.ContactsPage))],
    ["page/me/auth", new LazyPage("AuthPage", () => me().then((m) => m.AuthPage))],
    ["page/me/balance", new LazyPage("BalancePage", () => me().then((m) => m.BalancePage))],
    ["page/discover/moreapp", new LazyPage("MoreAppPage", () => discover().then((m) => m.MoreAppPage))],
    ["page/guide", new LazyPage("GuidePage", () => main().then((m) => m.GuidePage))],
    ["/page/me/recycle", new LazyPage("RecyclePage", () => me().then((m) => m.RecyclePage))],
  ];
}

/**
 * The update of pages that mirror the global user information: a clone carrying the new
 * user information, or the very same state when nothing changed.
 */
export function updateFromGlobal<S>(pageState: S, globalState: GlobalState): S {
  const mirror = pageState as unknown as GlobalBaseState & { clone?: () => S };
  if (mirror.userInfo === globalState.userInfo) return pageState;
  if (typeof mirror.clone !== "function") return pageState;
  const copy = mirror.clone() as unknown as GlobalBaseState;
  copy.userInfo = globalState.userInfo;
  return copy as unknown as S;
}

let routes: Map<string, PageObject> | null = null;

export const pages = {
  /** Route name -> page object, in table order; built on first use. */
  get routes(): Map<string, PageObject> {
    if (routes) return routes;
    routes = new Map(buildTable());
    for (const page of routes.values()) {
      if (page.isTypeof(GlobalBaseState)) page.connectExtraStore(GlobalStore.store, updateFromGlobal);
      page.appendMiddleware({ view: [safetyView], store: [logMiddleware(page.name)] });
    }
    return routes;
  },
};
