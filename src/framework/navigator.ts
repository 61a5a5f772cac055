// The root navigator: a stack of routes, each rendered as a layer over the ones below.
// Results travel back to the opener through the promise of its push.

import type { ReactNode } from "react";

export type RouteAnimation =
  "inFromRight" | "inFromLeft" | "fadeIn" | "fromBottom" | "material" | "cupertino";

export interface RouteOptions {
  /** The route's name as pushed (query included); null for routes without a name. */
  name: string | null;
  builder: () => ReactNode;
  animation: RouteAnimation;
  /** Enter and exit duration in ms. */
  duration: number;
  /** A transparent route leaves the page below it visible (sheet-like pages). */
  transparent?: boolean;
  fullscreenDialog?: boolean;
}

export type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class AppRoute {
  readonly id = nextRouteId++;
  readonly settings: { readonly name: string | null };
  readonly options: RouteOptions;
  readonly popped: Promise<unknown>;
  /** Set once the enter animation has run; until then the page below stays drawn. */
  entered = false;
  /** Set when the route leaves: true when it was popped (it animates out), false when removed. */
  animatedExit = false;
  readonly willPop = new Set<WillPop>();
  navigator: NavigatorState | null = null;
  private resolve!: (value: unknown) => void;
  private completed = false;

  constructor(options: RouteOptions) {
    this.options = options;
    this.settings = { name: options.name };
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(result === undefined ? null : result);
  }

  get isCurrent(): boolean {
    return this.navigator?.current === this;
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | null): void;
  didStartUserGesture?(route: AppRoute, previous: AppRoute | null): void;
}

export class NavigatorState {
  /** The stack, first route first. */
  routes: AppRoute[] = [];
  /** Routes on their way out, drawn until their animation ends. */
  leaving: AppRoute[] = [];
  readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(observers: NavigatorObserver[] = []) {
    this.observers = observers;
  }

  get current(): AppRoute | null {
    return this.routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push(route: AppRoute): Promise<unknown> {
    const previous = this.current;
    this.install(route);
    this.routes.push(route);
    this.notifyObservers((o) => o.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement(route: AppRoute, result?: unknown): Promise<unknown> {
    const old = this.routes.pop() ?? null;
    this.install(route);
    this.routes.push(route);
    if (old) this.retire(old, result, false);
    this.notifyObservers((o) => o.didReplace?.(route, old));
    this.changed();
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it until `keep` answers true. */
  pushAndRemoveUntil(route: AppRoute, keep: (r: AppRoute) => boolean): Promise<unknown> {
    const previous = this.current;
    this.install(route);
    this.routes.push(route);
    this.notifyObservers((o) => o.didPush?.(route, previous));
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const candidate = this.routes[i];
      if (keep(candidate)) break;
      this.routes.splice(i, 1);
      this.retire(candidate, null, false);
      this.notifyObservers((o) => o.didRemove?.(candidate, this.routes[i - 1] ?? null));
    }
    this.changed();
    return route.popped;
  }

  /** Closes the top route with `result`; the first route always stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop()!;
    this.retire(route, result, true);
    this.notifyObservers((o) => o.didPop?.(route, this.current));
    this.changed();
    return true;
  }

  /** Closes `route` wherever it stands on the stack; the first route always stays. */
  popRoute(route: AppRoute, result?: unknown): boolean {
    if (route === this.current) return this.pop(result);
    const i = this.routes.indexOf(route);
    if (i <= 0) return false;
    this.routes.splice(i, 1);
    this.retire(route, result, false);
    this.notifyObservers((o) => o.didRemove?.(route, this.routes[i - 1] ?? null));
    this.changed();
    return true;
  }

  /** Pops until `stop` answers true for the top route, keeping at least the first route. */
  popUntil(stop: (r: AppRoute) => boolean): void {
    while (this.canPop() && !stop(this.current!)) this.pop();
  }

  /**
   * Back press: the top route's will-pop handlers may veto; true when the press was handled
   * (popped or vetoed), false when it should leave the application.
   */
  async maybePop(): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    for (const handler of [...route.willPop]) {
      if (!(await handler())) return true;
    }
    if (route !== this.current) return true;
    return this.pop();
  }

  userGestureStarted(): void {
    const route = this.current;
    if (route) this.notifyObservers((o) => o.didStartUserGesture?.(route, this.routes.at(-2) ?? null));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal The view calls this when a route's enter animation is over. */
  markEntered(route: AppRoute): void {
    if (route.entered) return;
    route.entered = true;
    this.changed();
  }

  /** @internal The view calls this when a leaving route's animation is over. */
  dropLeaving(route: AppRoute): void {
    const i = this.leaving.indexOf(route);
    if (i < 0) return;
    this.leaving.splice(i, 1);
    this.changed();
  }

  private install(route: AppRoute): void {
    route.navigator = this;
  }

  private retire(route: AppRoute, result: unknown, animated: boolean): void {
    route.complete(result);
    route.animatedExit = animated;
    this.leaving.push(route);
  }

  private notifyObservers(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (err) {
        console.error("navigator observer failed =>", err);
      }
    }
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
