// The root of the application: the route table, the navigator, portrait, a transparent
// status bar, and the life-cycle handler.

import { Capacitor } from "@capacitor/core";
import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useEffect, useState } from "react";
import { installLifecycle } from "./app_lifecycle";
import { installBackHandling } from "./framework/back_handling";
import { NavigatorState } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { Routes, RoutesNavigatorObserver } from "./routes";
import "./my_app.css";

export const APP_TITLE = "墨桥通";

/** Builds the route tree and the navigator, opened on "/". */
export function startNavigator(): NavigatorState {
  Routes.initRoutes();
  const navigator = new NavigatorState([new RoutesNavigatorObserver()]);
  Routes.navigatorKey.currentState = navigator;
  const first = Routes.generator("/");
  if (first) navigator.push(first);
  return navigator;
}

async function setUpPlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ ScreenOrientation }, { StatusBar }] = await Promise.all([
    import("@capacitor/screen-orientation"),
    import("@capacitor/status-bar"),
  ]);
  await ScreenOrientation.lock({ orientation: "portrait" });
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: "#00000000" });
}

export function MyApp() {
  const [navigator] = useState(startNavigator);
  useEffect(() => {
    document.title = APP_TITLE;
    setUpPlatform().catch((err) => console.log(`platform set-up failed => ${String(err)}`));
    const offBack = installBackHandling(navigator);
    const offLifecycle = installLifecycle();
    return () => {
      offBack();
      offLifecycle();
    };
  }, [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={navigator} />
    </ConfigProvider>
  );
}
