// A page of the store/effect framework: each opening builds a page instance with its own store
// from the page's initial state, effects and view. Effects change the state's fields and call
// `ctx.redraw()`; the framework then copies the state (copyState) and the view draws the copy.

import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  type Action,
  type AnyActionSet,
  createAction,
  type Dispatch,
  Lifecycle,
  type PayloadsOf,
} from "./action";
import type { ArgMap } from "./route_args";
import type { Signal, SignalRest, Subscriptions } from "./signal";
import { copyState } from "./copy_state";
import { Store, type StoreMiddleware } from "./store";
import { type BuildContext, detachedContext } from "./build_context";
import { ViewSafety } from "./view_safety";

export type { ArgMap };

export type { BuildContext } from "./build_context";

/** The page's types: its state, its route arguments and what it closes with (never: nothing). */
export interface PageContext<S, Args = undefined, R = never> {
  /** The current state; effects change its fields and then call `redraw()`. */
  readonly state: S;
  /** The page's route arguments, decoded once when it opened. */
  readonly args: Args;
  readonly context: BuildContext;
  readonly dispatch: Dispatch;
  /** Draws the state as it is now. */
  redraw(): void;
  /** Tells every live page that subscribed to `signal` (see `broadcast`). */
  broadcast<P>(signal: Signal<P>, ...payload: SignalRest<P>): void;
  /**
   * Closes this page's route; its opener's push answers `result` (null without one). A page
   * without a result (R never) closes with nothing.
   */
  finish(result?: R): void;
  readonly disposed: boolean;
}

export type AnyPageContext = PageContext<any, any, any>;

type LifecycleEffect<C> = (ctx: C) => unknown;

/** A page's effects, written against its context type: one handler per action, and the life cycle. */
export type Effects<A, C extends AnyPageContext> = {
  readonly [K in keyof PayloadsOf<A>]?: (payload: PayloadsOf<A>[K], ctx: C) => unknown;
} & {
  readonly initState?: LifecycleEffect<C>;
  readonly dispose?: LifecycleEffect<C>;
  readonly appear?: LifecycleEffect<C>;
  readonly disappear?: LifecycleEffect<C>;
};

export interface ViewContext<S> {
  readonly context: BuildContext;
  /** The state as it is now (handlers read it after their own redraws); changes go through actions. */
  readonly state: S;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, view: ViewContext<S>) => ReactNode;

export interface PageSpec<S, Args, A, R> {
  /** The page's actions; their namespace names the page ("Login" → LoginPage). */
  actions: A;
  /** Reads the route arguments; leave it out for a page without any. */
  args?: (raw: ArgMap) => Args;
  /**
   * Reads what the page closed with, for its opener: the result, or null for anything else. A
   * reader answers its own output unchanged (a page may hand a child's result up). Leave it out
   * for a page without a result.
   */
  result?: (raw: unknown) => R | null;
  /** The signals the page answers, each turned into one of its own actions (`{ onRefresh: leadsChanged }`). */
  signals?: Subscriptions<PayloadsOf<A>>;
  initState(args: Args): S;
  effects?: Effects<A, PageContext<S, Args, R>>;
  view: ViewBuilder<S>;
}

/** A page's state that mirrors another store (the global user information) from its first frame. */
interface StateMirror {
  base: abstract new (...args: never[]) => unknown;
  store: Store<unknown>;
  update(pageState: unknown, extraState: unknown): unknown;
}

const mirrors: StateMirror[] = [];
const storeMiddleware: ((pageName: string) => StoreMiddleware)[] = [];

/**
 * Pages whose state is a `base` are kept in step with `store` through `update`; the app
 * installs this once at start.
 */
export function installStateMirror<B, E>(
  base: abstract new (...args: never[]) => B,
  store: Store<E>,
  update: (pageState: B, extraState: E) => B,
): void {
  mirrors.push({
    base,
    store: store as Store<unknown>,
    update: update as StateMirror["update"],
  });
}

/** Store middleware every page gets (the action log). */
export function installPageMiddleware(make: (pageName: string) => StoreMiddleware): void {
  storeMiddleware.push(make);
}

const livePages = new Set<PageInstance<unknown, unknown, unknown>>();
/** Every page's running effects, also those of pages closed since, by page and action. */
const runningEffects = new Map<Promise<unknown>, string>();

/** The effects that are running now, each named "<page> <action type>" (the browser tests wait on them). */
export function runningPageEffects(): ReadonlyMap<Promise<unknown>, string> {
  return runningEffects;
}

/** How a page's route is closed; the app's router installs it (the framework knows no routes). */
let finishPage: (context: BuildContext, result: unknown) => void = () => {};

export function installPageFinish(finish: (context: BuildContext, result: unknown) => void): void {
  finishPage = finish;
}

/**
 * Tells every live page that subscribed to `signal`, in the order the pages were opened, each by
 * its own action; at once, as a dispatch is. Senders outside a page use this one.
 */
export function broadcast<P>(signal: Signal<P>, ...payload: SignalRest<P>): void {
  for (const instance of [...livePages]) instance.hear(signal, payload[0]);
}

/** A page type: built once, opened any number of times. */
export class Page<S = unknown, Args = unknown, R = never> {
  readonly name: string;
  /** @internal Kept without its types, so that any page fits the registry's row type. */
  readonly spec: PageSpec<any, any, any, any>;
  /** Only for the type checker: what the page closes with. */
  declare readonly resultType?: R;

  constructor(spec: PageSpec<S, Args, AnyActionSet, R>) {
    this.spec = spec;
    this.name = `${spec.actions.namespace}Page`;
  }

  /** Reads what the page closed with; no result, or one its reader refuses or throws on, is null. */
  decodeResult(raw: unknown): R | null {
    if (raw === null || raw === undefined || !this.spec.result) return null;
    try {
      return this.spec.result(raw) ?? null;
    } catch (e) {
      console.log(`${this.name} result could not be read => ${String(e)}`);
      return null;
    }
  }

  /** Reads raw route arguments the way an opening does. */
  decodeArgs(raw: ArgMap): Args {
    return this.spec.args ? this.spec.args(raw) : (undefined as Args);
  }

  /** The page's view for one opening, from raw route arguments. */
  buildPage(raw: ArgMap = {}): ReactElement {
    return <PageHost page={this} raw={raw ?? {}} />;
  }

  /** @internal */
  createInstance(raw: ArgMap, context: BuildContext | null): PageInstance<S, Args, R> {
    // An embedded page lives in its host's route; one drawn outside the navigator gets its own.
    return new PageInstance(this, this.decodeArgs(raw), context ?? detachedContext(this.name));
  }
}

/** Declares a page: `export default definePage({ actions, args, initState, effects, view })`. */
export function definePage<S extends object, A extends AnyActionSet, Args = undefined, R = never>(
  spec: PageSpec<S, Args, A, R>,
): Page<S, Args, R> {
  return new Page<S, Args, R>(spec);
}

/** The route-argument type of a page. */
export type ArgsOfPage<P> = P extends Page<infer _S, infer Args, infer _R> ? Args : never;
/** What a page closes with (never for a page without a result). */
export type ResultOfPage<P> = P extends Page<infer _S, infer _Args, infer R> ? R : never;

export class PageInstance<S, Args, R = never> {
  readonly store: Store<S>;
  readonly ctx: PageContext<S, Args, R>;
  readonly view: ViewContext<S>;
  private disposed = false;
  private mounted = false;
  private readonly mirrored: StateMirror[];
  private readonly unsubscribes: (() => void)[] = [];
  private readonly effects: ReadonlyMap<string, (action: Action) => unknown>;
  private readonly running = new Set<Promise<unknown>>();
  /** Signal name → the page's own actions it starts. */
  private readonly heard = new Map<string, ((payload?: unknown) => Action)[]>();

  constructor(
    readonly page: Page<S, Args, R>,
    args: Args,
    context: BuildContext,
  ) {
    const spec = page.spec;
    let initial: S = spec.initState(args);
    this.mirrored = mirrors.filter((m) => initial instanceof m.base);
    // Mirrors show the other store's current state from their first frame.
    for (const m of this.mirrored) initial = m.update(initial, m.store.getState()) as S;
    const middleware = storeMiddleware.map((make) => make(page.name)) as StoreMiddleware<S>[];
    this.store = new Store<S>(
      initial,
      (state, action) => (action.type === Lifecycle.redraw ? copyState(state) : state),
      middleware,
      (action) => this.runEffect(action),
    );
    const self = this;
    this.ctx = {
      get state() {
        return self.store.getState();
      },
      args,
      context,
      dispatch: (action) => self.dispatch(action),
      redraw: () => self.dispatch(createAction(Lifecycle.redraw)),
      broadcast,
      finish: (result?: R) => finishPage(context, result),
      get disposed() {
        return self.disposed;
      },
    };
    this.view = {
      context,
      get state() {
        return self.store.getState();
      },
    };
    const creators = spec.actions as Record<string, (payload?: unknown) => Action>;
    const subscriptions = (spec.signals ?? {}) as Record<
      string,
      Signal<unknown> | readonly Signal<unknown>[]
    >;
    for (const [key, signals] of Object.entries(subscriptions)) {
      for (const signal of Array.isArray(signals) ? signals : [signals]) {
        this.heard.set(signal.name, [...(this.heard.get(signal.name) ?? []), creators[key]]);
      }
    }
    this.effects = effectTable(spec, this.ctx);
  }

  dispatch = (action: Action): void => {
    if (this.disposed && action.type !== Lifecycle.dispose) return;
    this.store.dispatch(action);
  };

  /** @internal A broadcast signal: the page's own actions for it, when it subscribed. */
  hear(signal: Signal<any>, payload: unknown): void {
    for (const make of this.heard.get(signal.name) ?? []) this.dispatch(make(payload));
  }

  private runEffect(action: Action): boolean {
    const handler = this.effects.get(action.type);
    if (!handler) return false;
    const failed = (err: unknown) => console.error(`${this.page.name} effect ${action.type} failed =>`, err);
    try {
      const result = handler(action);
      if (result instanceof Promise) {
        const done = result.catch(failed).finally(() => {
          this.running.delete(done);
          runningEffects.delete(done);
        });
        this.running.add(done);
        runningEffects.set(done, `${this.page.name} ${action.type}`);
      }
    } catch (err) {
      failed(err);
    }
    return true;
  }

  /** The effects of this page that are running now (tests wait on them). */
  get runningEffects(): readonly Promise<unknown>[] {
    return [...this.running];
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    livePages.add(this as PageInstance<unknown, unknown, unknown>);
    for (const m of this.mirrored) {
      this.unsubscribes.push(
        m.store.subscribe(() =>
          this.store.replaceState(m.update(this.store.getState(), m.store.getState()) as S),
        ),
      );
    }
    this.dispatch(createAction(Lifecycle.initState));
  }

  dispose(): void {
    if (this.disposed) return;
    this.dispatch(createAction(Lifecycle.dispose));
    this.disposed = true;
    livePages.delete(this as PageInstance<unknown, unknown, unknown>);
    for (const off of this.unsubscribes.splice(0)) off();
  }
}

/** Action type → handler, for the page's own actions and the life cycle. */
function effectTable<S, Args, R>(
  spec: PageSpec<S, Args, any, R>,
  ctx: PageContext<S, Args, R>,
): ReadonlyMap<string, (action: Action) => unknown> {
  const table = new Map<string, (action: Action) => unknown>();
  const effects = (spec.effects ?? {}) as Record<string, ((...a: unknown[]) => unknown) | undefined>;
  for (const [key, type] of Object.entries(Lifecycle)) {
    const handler = effects[key];
    if (handler && type !== Lifecycle.redraw) table.set(type, () => handler(ctx));
  }
  for (const [key, creator] of Object.entries(spec.actions as Record<string, { type: string }>)) {
    const handler = effects[key];
    if (handler) table.set(creator.type, (action) => handler(action.payload, ctx));
  }
  return table;
}

/** Whether the page is the one the user sees (top route, selected tab). */
export const PageVisibilityContext = createContext(true);
/** The route a page lives in; provided by the navigator. */
export const RouteContext = createContext<BuildContext | null>(null);

function PageHost<S, Args, R>({ page, raw }: { page: Page<S, Args, R>; raw: ArgMap }) {
  const route = useContext(RouteContext);
  const [instance] = useState(() => page.createInstance(raw, route));
  useLayoutEffect(() => {
    instance.mount();
    return () => instance.dispose();
  }, [instance]);
  const state = useSyncExternalStore(instance.store.subscribe, instance.store.getState);
  return (
    <ViewSafety name={page.name}>
      <VisibilityWatch instance={instance} />
      <ViewCall build={() => page.spec.view(state, instance.dispatch, instance.view)} />
    </ViewSafety>
  );
}

/**
 * Tells the page when it comes into view and leaves it (a tab switched, a page pushed over it).
 * Only this watcher follows the visibility: the page's view does not draw again for it.
 */
function VisibilityWatch<S, Args, R>({ instance }: { instance: PageInstance<S, Args, R> }) {
  const visible = useContext(PageVisibilityContext);
  const lastVisible = useRef(visible);
  useEffect(() => {
    if (lastVisible.current === visible) return;
    lastVisible.current = visible;
    instance.dispatch(createAction(visible ? Lifecycle.appear : Lifecycle.disappear));
  }, [visible, instance]);
  return null;
}

/** Calls the view builder inside the boundary, so a throw in the builder itself is caught too. */
function ViewCall({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}
