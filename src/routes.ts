// Opening and closing pages by route name. Arguments travel inside the route name as
// "?data=" and the JSON array of the UTF-8 bytes of their JSON text, so any text
// (Chinese, "&", "=", "+", "%") arrives unchanged.

import { Capacitor } from "@capacitor/core";
import type { NavigatorObserver, NavigatorState } from "./framework/navigator";
import { AppRoute } from "./framework/navigator";
import type { ArgMap, BuildContext } from "./framework/page";
import { PathRouter, type QueryParams, type RouteLook } from "./framework/path_router";
import { textForm } from "./framework/text_form";
import { Log } from "./log";
import { pages } from "./pages";
import { hideKeyboard } from "./widgets/hx_focus_node";

export type { ArgMap, BuildContext };

export type TransitionType =
  | "native"
  | "nativeModal"
  | "material"
  | "materialFullScreenDialog"
  | "cupertino"
  | "cupertinoFullScreenDialog"
  | "fadeIn"
  | "inFromLeft"
  | "inFromRight"
  | "custom";

export interface PushOptions {
  args?: ArgMap;
  backToPage?: string;
  clearStack?: boolean;
  /** true: the route is transparent, the page below stays visible. */
  opaque?: boolean;
  replace?: boolean;
  transition?: TransitionType;
}

const PUSH_DURATION = 250;
const PLATFORM_DURATION = 300;

const isIos = () => Capacitor.getPlatform() === "ios";

function lookOf(transition: TransitionType, opaque: boolean): RouteLook {
  const platform = (fullscreenDialog: boolean, ios: boolean): RouteLook => ({
    animation: fullscreenDialog ? "fromBottom" : ios ? "cupertino" : "material",
    duration: PLATFORM_DURATION,
    transparent: false,
    fullscreenDialog,
  });
  switch (transition) {
    case "native":
      return platform(false, isIos());
    case "nativeModal":
      return platform(true, isIos());
    case "material":
      return platform(false, false);
    case "materialFullScreenDialog":
      return platform(true, false);
    case "cupertino":
      return platform(false, true);
    case "cupertinoFullScreenDialog":
      return platform(true, true);
    case "inFromLeft":
    case "inFromRight":
    case "fadeIn":
    case "custom":
      return {
        animation: transition === "custom" ? "fadeIn" : transition,
        duration: PUSH_DURATION,
        transparent: opaque,
        fullscreenDialog: false,
      };
  }
}

/** The first route, "/", produced without a transition kind: it slides in from the bottom. */
const FIRST_ROUTE_LOOK: RouteLook = {
  animation: "fromBottom",
  duration: PUSH_DURATION,
  transparent: false,
  fullscreenDialog: false,
};

function closeKeyboard(): void {
  if (typeof document !== "undefined") hideKeyboard();
}

/** The simple name: the text before the first "?", unless "?" is the first character. */
export function simpleRouteName(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const q = name.indexOf("?");
  return q > 0 ? name.slice(0, q) : name;
}

export class Routes {
  /** The root navigator, set by the application when it starts. */
  static readonly navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
  private static _router = new PathRouter();
  /** Blocked route names; nothing adds to it. */
  static readonly _filterList: string[] = [];

  static initRoutes(): void {
    const router = new PathRouter();
    for (const [name, page] of pages.routes) {
      router.define(name, (params) => page.buildPage(Routes._transformData(params)));
    }
    Routes._router = router;
  }

  /** The route the navigator starts with ("/"), or null when no such route is registered. */
  static generator(name: string): AppRoute | null {
    const matched = Routes._router.match(name);
    if (!matched) return null;
    return new AppRoute({ name, builder: () => matched.handler(matched.params), ...FIRST_ROUTE_LOOK });
  }

  static _map2str(args: ArgMap): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(JSON.stringify(args))));
  }

  /** Throws on anything that is not the encoding of a JSON map. */
  static _str2map(text: string): ArgMap {
    const bytes: unknown = JSON.parse(text);
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new Error("not a list of bytes");
    }
    const json = new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(bytes));
    const map: unknown = JSON.parse(json);
    if (map === null || typeof map !== "object" || Array.isArray(map)) throw new Error("not a map");
    return map as ArgMap;
  }

  /** Route arguments from the query; a "data" value that does not decode gives the empty map. */
  static _transformData(params: QueryParams): ArgMap {
    const list = Object.hasOwn(params, "data") ? params.data : undefined;
    if (!Array.isArray(list) || list.length === 0) return {};
    try {
      return Routes._str2map(list[0]);
    } catch (err) {
      console.log(`route data could not be read => ${String(err)}`);
      return {};
    }
  }

  static isFilterPage(_context: BuildContext, name: string): boolean {
    return Routes._filterList.includes(name);
  }

  static pushPage<T = unknown>(
    context: BuildContext,
    name: string,
    options: PushOptions = {},
  ): Promise<T | null> {
    if (context) closeKeyboard();
    if (Routes.isFilterPage(context, name)) return Promise.resolve(null);
    const { args, backToPage, clearStack, opaque, replace } = options;
    console.log(
      `push page => ${name}, replace: ${replace ?? null}, clearStack: ${clearStack ?? null}, backToPage:${backToPage ?? null}`,
    );
    let path = name;
    if (args && Object.keys(args).length > 0) {
      console.log(`args => ${textForm(args)}`);
      path += `?data=${Routes._map2str(args)}`;
    }
    let transition = options.transition ?? "native";
    if (transition === "native" && !isIos()) transition = "inFromRight";
    const navigator = Routes.requireNavigator();
    return Routes._router.navigateTo(navigator, path, {
      backToPage,
      clearStack: clearStack ?? false,
      replace: replace ?? false,
      look: lookOf(transition, opaque ?? false),
    }) as Promise<T | null>;
  }

  static pushWeb<T = unknown>(
    context: BuildContext,
    url: string,
    options: { title?: string | null; data?: ArgMap | null } = {},
  ): Promise<T | null> {
    return Routes.pushPage<T>(context, "page/webview", {
      args: { title: options.title ?? null, url, data: options.data ?? null, local: false },
    });
  }

  /** Opens a page without a calling page (push messages, session expiry); the route has no name. */
  static navigateToPage<T = unknown>(
    name: string,
    args: ArgMap,
    clearStack: boolean,
    replace = false,
  ): Promise<T | null> {
    const page = pages.routes.get(name);
    if (!page) {
      console.log(`page => ${name} no found`);
      return Promise.resolve(null);
    }
    const route = new AppRoute({
      name: null,
      builder: () => page.buildPage(args ?? {}),
      ...lookOf("material", false),
    });
    const navigator = Routes.requireNavigator();
    if (clearStack) return navigator.pushAndRemoveUntil(route, () => false) as Promise<T | null>;
    if (replace) return navigator.pushReplacement(route) as Promise<T | null>;
    return navigator.push(route) as Promise<T | null>;
  }

  static finish(_context: BuildContext, result?: unknown): void {
    Routes.navigatorKey.currentState?.pop(result);
  }

  /** Closes pages until the top one has exactly this name; the first page always stays. */
  static popUntil(_context: BuildContext, name: string): void {
    Routes.navigatorKey.currentState?.popUntil((r) => r.settings.name === name);
  }

  static popToRoot(_context: BuildContext): void {
    Routes.navigatorKey.currentState?.popUntil(() => false);
  }

  static existPage(prefix: string): boolean {
    return RoutesNavigatorObserver._mHistoryRoutes.some((r) => r.settings.name?.startsWith(prefix) ?? false);
  }

  private static requireNavigator(): NavigatorState {
    const navigator = Routes.navigatorKey.currentState;
    if (!navigator) throw new Error("the navigator is not running yet");
    return navigator;
  }
}

/** Keeps the registered routes that are on the stack and logs the stack after each change. */
export class RoutesNavigatorObserver implements NavigatorObserver {
  static readonly _mHistoryRoutes: AppRoute[] = [];

  static _getSimpleRouteName(route: AppRoute): string | null {
    return simpleRouteName(route.settings.name);
  }

  static _isEnrollRoute(route: AppRoute): boolean {
    const name = RoutesNavigatorObserver._getSimpleRouteName(route);
    return name !== null && pages.routes.has(name);
  }

  didPush(route: AppRoute): void {
    if (RoutesNavigatorObserver._isEnrollRoute(route)) RoutesNavigatorObserver._mHistoryRoutes.push(route);
    this._routeObserver();
  }

  didPop(route: AppRoute): void {
    this.forget(route);
    this._routeObserver();
  }

  didRemove(route: AppRoute): void {
    this.forget(route);
    this._routeObserver();
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute | null): void {
    if (RoutesNavigatorObserver._isEnrollRoute(newRoute)) {
      if (oldRoute) this.forget(oldRoute);
      RoutesNavigatorObserver._mHistoryRoutes.push(newRoute);
    }
    this._routeObserver();
  }

  didStartUserGesture(): void {
    closeKeyboard();
  }

  private forget(route: AppRoute): void {
    if (!RoutesNavigatorObserver._isEnrollRoute(route)) return;
    const history = RoutesNavigatorObserver._mHistoryRoutes;
    const i = history.indexOf(route);
    if (i >= 0) history.splice(i, 1);
  }

  private _routeObserver(): void {
    const history = RoutesNavigatorObserver._mHistoryRoutes;
    if (history.length === 0) return;
    Log.d(`Route Stack: ${history.map((r) => RoutesNavigatorObserver._getSimpleRouteName(r)).join(" -> ")}`);
  }
}
