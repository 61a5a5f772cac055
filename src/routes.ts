// Opening and closing pages by route name. Arguments travel inside the route name as
// "?data=" and the JSON array of the UTF-8 bytes of their JSON text, so any text
// (Chinese, "&", "=", "+", "%") arrives unchanged.

import type { ReactElement } from "react";
import { maskedForLog } from "./api/log_mask";
import { type AnyPage, LazyPage } from "./framework/lazy_page";
import type { NavigatorObserver, NavigatorState } from "./framework/navigator";
import { AppRoute } from "./framework/navigator";
import {
  type ArgMap,
  type ArgsOfPage,
  type BuildContext,
  installPageFinish,
  type ResultOfPage,
} from "./framework/page";
import { PathRouter, type QueryParams, type RouteLook } from "./framework/path_router";
import { textForm } from "./framework/text_form";
import { Log } from "./core/log";
import { isOutsideRoute } from "./outside_routes";
import { isIOS } from "./ports/platform";
import type { RouteTable } from "./pages";
import { hideKeyboard } from "./kit/hx_focus_node";

export type { ArgMap, BuildContext };

/** Every registered route name. */
export type RouteName = keyof RouteTable & string;

/** The route arguments of a route's page. */
export type RouteArgs<K extends RouteName> = ArgsOfPage<Awaited<ReturnType<RouteTable[K]>>["default"]>;

/** What a route's page closes with (never for a page without a result). */
export type RouteResult<K extends RouteName> = ResultOfPage<Awaited<ReturnType<RouteTable[K]>>["default"]>;

/**
 * Arguments whose type holds any text key (an untyped map) are no page's arguments: without this
 * an `ArgMap` would pass every page whose arguments are all optional.
 */
type NoMap<G> = string extends keyof G
  ? { readonly "an untyped map is no page's arguments": never }
  : unknown;

/**
 * The rest of a push: no options needed without arguments, `args` required when the page needs
 * some; `G` is the type of the arguments given.
 */
type PushRest<A, G = A> = [A] extends [undefined]
  ? [options?: PushOptions]
  : Record<never, never> extends A
    ? [options?: PushOptions & { args?: G & NoMap<G> }]
    : [options: PushOptions & { args: G & NoMap<G> }];

/** The arguments of an embedded page: none, optional or required, as for a push. */
type ArgsRest<A> = [A] extends [undefined] ? [] : Record<never, never> extends A ? [args?: A] : [args: A];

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
  backToPage?: RouteName;
  clearStack?: boolean;
  /** true: the route is transparent, the page below stays visible. */
  opaque?: boolean;
  replace?: boolean;
  transition?: TransitionType;
}

const PUSH_DURATION = 250;
const PLATFORM_DURATION = 300;

function lookOf(transition: TransitionType, opaque: boolean): RouteLook {
  const platform = (fullscreenDialog: boolean, ios: boolean): RouteLook => ({
    animation: fullscreenDialog ? "fromBottom" : ios ? "cupertino" : "material",
    duration: PLATFORM_DURATION,
    transparent: false,
    fullscreenDialog,
  });
  switch (transition) {
    case "native":
      return platform(false, isIOS());
    case "nativeModal":
      return platform(true, isIOS());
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

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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

  private static _pages = new Map<string, LazyPage>();

  /** Takes the page table at start: one lazily loaded page per route name. */
  static initRoutes(table: Record<string, (route: string) => Promise<{ default: AnyPage }>>): void {
    const router = new PathRouter();
    const pages = new Map<string, LazyPage>();
    for (const [name, load] of Object.entries(table)) {
      const page = new LazyPage(name, () => load(name));
      pages.set(name, page);
      router.define(name, (params) => page.buildPage(Routes._transformData(params)));
    }
    Routes._pages = pages;
    Routes._router = router;
  }

  /** Whether `name` is exactly a registered route name. */
  static isRoute(name: string): name is RouteName {
    return Routes._pages.has(name);
  }

  /**
   * Whether a road from outside (a web page, an applet, a push message, a deep link) may open
   * `name`; a refusal is logged with the route name only, never with an outside text.
   */
  static mayOpenFromOutside(name: string): name is RouteName {
    if (isOutsideRoute(name)) return true;
    console.log(`page => ${Routes.isRoute(name) ? name : "(no route)"} may not be opened from outside`);
    return false;
  }

  /** The page of a route, drawn inside another page (the frame's tabs), with its arguments. */
  static buildPage<K extends RouteName>(name: K, ...args: ArgsRest<RouteArgs<K>>): ReactElement {
    const page = Routes._pages.get(name);
    if (!page) throw new Error(`page => ${name} no found`);
    return page.buildPage((args[0] ?? {}) as ArgMap);
  }

  /** Fetches a route's page code ahead of its first opening. */
  static preload(name: RouteName): Promise<unknown> {
    return Routes._pages.get(name)?.preload() ?? Promise.resolve();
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

  static isFilterPage(_context: BuildContext | null, name: string): boolean {
    return Routes._filterList.includes(name);
  }

  /**
   * Opens a page by route name; answers what the page closes with (null when it is blocked).
   * The name and the arguments are checked against the page table.
   */
  static pushPage<K extends RouteName, G extends RouteArgs<K> = RouteArgs<K>>(
    context: BuildContext | null,
    name: K,
    ...rest: PushRest<RouteArgs<K>, G>
  ): Promise<RouteResult<K> | null> {
    const options: PushOptions & { args?: unknown } = rest[0] ?? {};
    return Routes.pushPath(context, name, options.args as ArgMap | undefined, options).then((raw) =>
      Routes.resultOf(name, raw),
    );
  }

  /** What a route's page closed with, read by the page's own result reader; null for anything else. */
  static async resultOf<K extends RouteName>(name: K, raw: unknown): Promise<RouteResult<K> | null> {
    const lazy = Routes._pages.get(name);
    if (!lazy || raw === null || raw === undefined) return null;
    try {
      // The page was built before it could close, so its code is there already.
      const page = await lazy.preload();
      return page.decodeResult(raw) as RouteResult<K> | null;
    } catch (e) {
      console.log(`${name} result could not be read => ${String(e)}`);
      return null;
    }
  }

  /**
   * Opens a route named by outside input (a push message, an applet, a web page): only exactly
   * a name an outside road may open (outside_routes.ts); anything else answers null.
   */
  static pushRoute(
    context: BuildContext | null,
    name: string,
    args: ArgMap | undefined,
    options: PushOptions = {},
  ): Promise<unknown> {
    if (!Routes.mayOpenFromOutside(name)) return Promise.resolve(null);
    return Routes.pushPath(context, name, args, options);
  }

  private static pushPath(
    context: BuildContext | null,
    name: string,
    args: ArgMap | undefined,
    options: PushOptions,
  ): Promise<unknown> {
    if (context) closeKeyboard();
    if (Routes.isFilterPage(context, name)) return Promise.resolve(null);
    const { backToPage, clearStack, opaque, replace } = options;
    // Route names only, in every build (a back-to-page text from a web page is no name of
    // ours unless it is a route); the arguments, which hold leads and their numbers, only in
    // debug builds and masked as the HTTP log masks.
    const back = backToPage === undefined ? null : Routes.isRoute(backToPage) ? backToPage : "(no route)";
    console.log(
      `push page => ${name}, replace: ${replace ?? null}, clearStack: ${clearStack ?? null}, backToPage:${back}`,
    );
    let path = name;
    if (args && Object.keys(args).length > 0) {
      if (__TANDEL_DEBUG_BUILD__ && Log.debug) console.log(`args => ${textForm(maskedForLog(args))}`);
      path += `?data=${Routes._map2str(args)}`;
    }
    let transition = options.transition ?? "native";
    if (transition === "native" && !isIOS()) transition = "inFromRight";
    const navigator = Routes.requireNavigator();
    return Routes._router.navigateTo(navigator, path, {
      backToPage,
      clearStack: clearStack ?? false,
      replace: replace ?? false,
      look: lookOf(transition, opaque ?? false),
    });
  }

  static pushWeb(
    context: BuildContext | null,
    url: string,
    options: { title?: string | null; data?: ArgMap | null } = {},
  ): Promise<RouteResult<"page/webview"> | null> {
    return Routes.pushPath(
      context,
      "page/webview",
      { title: options.title ?? null, url, data: options.data ?? null, local: false },
      {},
    ).then((raw) => Routes.resultOf("page/webview", raw));
  }

  /** Opens a page without a calling page (session expiry); the route has no name. */
  static navigateToPage<K extends RouteName>(
    name: K,
    args: RouteArgs<K>,
    clearStack: boolean,
    replace = false,
  ): Promise<unknown> {
    return Routes.navigateToRaw(name, (args ?? {}) as ArgMap, clearStack, replace);
  }

  /**
   * Opens a deep link: exactly a name an outside road may open (outside_routes.ts), optionally
   * followed by "?data=" and the encoded arguments; nothing else opens.
   */
  static openPath(path: string, clearStack = false): Promise<unknown> {
    const q = path.indexOf("?");
    const name = q > 0 ? path.slice(0, q) : path;
    const query = q > 0 ? path.slice(q + 1) : "";
    // Exactly an openable name, alone or with one "data=" value and nothing else.
    if (!Routes.mayOpenFromOutside(name)) return Promise.resolve(null);
    if (query !== "" && !/^data=[^&=]*$/.test(query)) {
      console.log(`page => ${name}: its link holds more than its data`);
      return Promise.resolve(null);
    }
    const args =
      query === "" ? {} : Routes._transformData({ data: [decodeURIComponentSafe(query.slice(5))] });
    return Routes.navigateToRaw(name, args, clearStack, false);
  }

  private static navigateToRaw(
    name: string,
    args: ArgMap,
    clearStack: boolean,
    replace: boolean,
  ): Promise<unknown> {
    const page = Routes._pages.get(name);
    if (!page) {
      console.log(`page => ${name} no found`);
      return Promise.resolve(null);
    }
    const route = new AppRoute({
      name: null,
      builder: () => page.buildPage(args),
      ...lookOf("material", false),
    });
    const navigator = Routes.requireNavigator();
    if (clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }

  /** Closes the page of `context` (its route), handing `result` to its opener. */
  static finish(context: BuildContext | null, result?: unknown): void {
    const navigator = Routes.navigatorKey.currentState;
    if (!navigator) return;
    if (context instanceof AppRoute) navigator.popRoute(context, result);
    else navigator.pop(result);
  }

  /** Closes pages until the top one has exactly this name; the first page always stays. */
  static popUntil(_context: BuildContext | null, name: RouteName): void {
    Routes.navigatorKey.currentState?.popUntil((r) => r.settings.name === name);
  }

  static popToRoot(_context: BuildContext | null): void {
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

// A page's `ctx.finish` closes its route here.
installPageFinish((context, result) => Routes.finish(context, result));

/** Keeps the registered routes that are on the stack and logs the stack after each change. */
export class RoutesNavigatorObserver implements NavigatorObserver {
  static readonly _mHistoryRoutes: AppRoute[] = [];

  static _getSimpleRouteName(route: AppRoute): string | null {
    return simpleRouteName(route.settings.name);
  }

  static _isEnrollRoute(route: AppRoute): boolean {
    const name = RoutesNavigatorObserver._getSimpleRouteName(route);
    return name !== null && Routes.isRoute(name);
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
