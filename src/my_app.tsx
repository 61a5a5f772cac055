// The root of the application: the route table, the navigator, portrait, a transparent
// status bar, and the life-cycle handler.

import { type ReactNode, useEffect, useMemo, useState } from "react";
import { installLifecycle } from "./app/app_lifecycle";
import { handleBackPress, installBackHandling } from "./framework/back_handling";
import { type AppRoute, NavigatorState } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { HxPageRouteContext } from "./kit/hx_app_bar";
import { HxOverlay } from "./kit/hx_overlay";
import { routeTable } from "./pages";
import { orientationPort } from "./ports/orientation";
import { statusBarPort } from "./ports/status_bar";
import { Routes, RoutesNavigatorObserver } from "./routes";
import { installAppServices } from "./app/app_services";
import { testRoutes } from "./app/test_routes";
import "./my_app.css";

export const APP_TITLE = "墨桥通";

let routesInstalled = false;

function installRoutes(): void {
  if (routesInstalled) return;
  routesInstalled = true;
  installAppServices();
  // Test builds add a stand-in screen of their own; the release build drops it.
  Routes.initRoutes(import.meta.env.MODE === "test" ? { ...routeTable, ...testRoutes } : routeTable);
}

/**
 * Loads the first page's code (the splash), so that the app's first drawing is that page itself:
 * until then the start-up picture of index.html stands on the screen.
 */
export function loadFirstPage(): Promise<unknown> {
  installRoutes();
  return Routes.preload("/");
}

/** Builds the route tree and the navigator, opened on "/". */
export function startNavigator(): NavigatorState {
  installRoutes();
  const navigator = new NavigatorState([new RoutesNavigatorObserver()]);
  Routes.navigatorKey.currentState = navigator;
  const first = Routes.generator("/");
  if (first) navigator.push(first);
  return navigator;
}

/** On the phone: portrait only, the app drawn under a transparent status bar. */
async function setUpPlatform(): Promise<void> {
  await orientationPort().lockPortrait();
  await statusBarPort().overlay();
}

const closeOverlay = () => HxOverlay.back();

/** Tells each page's app bar whether it can go back and whether it opened as a full-screen dialog. */
function routeInfo(navigator: NavigatorState) {
  return (route: AppRoute, index: number, content: ReactNode) => (
    <HxPageRouteContext.Provider
      value={{
        canPop: index > 0,
        fullscreenDialog: route.options.fullscreenDialog ?? false,
        context: route,
        maybePop: () => void handleBackPress(navigator, closeOverlay),
      }}
    >
      {content}
    </HxPageRouteContext.Provider>
  );
}

export function MyApp() {
  const [navigator] = useState(startNavigator);
  const wrap = useMemo(() => routeInfo(navigator), [navigator]);
  useEffect(() => {
    document.title = APP_TITLE;
    setUpPlatform().catch((err) => console.log(`platform set-up failed => ${String(err)}`));
    const offBack = installBackHandling(navigator, closeOverlay);
    const offLifecycle = installLifecycle();
    return () => {
      offBack();
      offLifecycle();
    };
  }, [navigator]);
  // antd-mobile's own default locale is zh-CN, so its controls need no provider here (one
  // would load its config module and the locale table with the app's first script).
  return <NavigatorView navigator={navigator} wrapRoute={wrap} />;
}
