// A page of the store/effect framework: each opening builds a page instance with its own store
// from the page's initial state, effects and view. Effects change the state's fields and call
// `ctx.redraw()`; the framework then clones the state and the view draws the clone.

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
import { Store, type StoreMiddleware } from "./store";
import { type BuildContext, detachedContext } from "./build_context";
import { ViewSafety } from "./view_safety";

export type { ArgMap };

export interface Cloneable<S> {
  clone(): S;
}

export type { BuildContext } from "./build_context";

export interface PageContext<S, Args = undefined> {
  /** The current state; effects change its fields and then call `redraw()`. */
  readonly state: S;
  /** The page's route arguments, decoded once when it opened. */
  readonly args: Args;
  readonly context: BuildContext;
  readonly dispatch: Dispatch;
  /** Draws the state as it is now. */
  redraw(): void;
  broadcast(action: Action): void;
  readonly disposed: boolean;
}

type LifecycleEffect<S, Args> = (ctx: PageContext<S, Args>) => unknown;

/** A page's effects: one handler per action (typed payload), and the life-cycle handlers. */
export type Effects<A, S, Args = undefined> = {
  readonly [K in keyof PayloadsOf<A>]?: (payload: PayloadsOf<A>[K], ctx: PageContext<S, Args>) => unknown;
} & {
  readonly initState?: LifecycleEffect<S, Args>;
  readonly dispose?: LifecycleEffect<S, Args>;
  readonly appear?: LifecycleEffect<S, Args>;
  readonly disappear?: LifecycleEffect<S, Args>;
};

export interface ViewContext<S> {
  readonly context: BuildContext;
  /** The state as it is now (handlers read it after their own redraws); changes go through actions. */
  readonly state: S;
  broadcast(action: Action): void;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, view: ViewContext<S>) => ReactNode;

export interface PageSpec<S, Args, A> {
  /** The page's actions; their namespace names the page ("Login" → LoginPage). */
  actions: A;
  /** Reads the route arguments; leave it out for a page without any. */
  args?: (raw: ArgMap) => Args;
  initState(args: Args): S;
  effects?: Effects<A, S, Args>;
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

const livePages = new Set<PageInstance<unknown, unknown>>();
/** Every page's running effects, also those of pages closed since, by page and action. */
const runningEffects = new Map<Promise<unknown>, string>();

/** The effects that are running now, each named "<page> <action type>" (the browser tests wait on them). */
export function runningPageEffects(): ReadonlyMap<Promise<unknown>, string> {
  return runningEffects;
}

/** Hands an action to every live page store, in the order the pages were opened. */
export function broadcast(action: Action): void {
  for (const instance of [...livePages]) instance.dispatch(action);
}

/** A page type: built once, opened any number of times. */
export class Page<S = unknown, Args = unknown> {
  readonly name: string;
  /** @internal Kept without its types, so that any page fits the registry's row type. */
  readonly spec: PageSpec<any, any, any>;

  constructor(spec: PageSpec<S, Args, AnyActionSet>) {
    this.spec = spec;
    this.name = `${spec.actions.namespace}Page`;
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
  createInstance(raw: ArgMap, context: BuildContext | null): PageInstance<S, Args> {
    // An embedded page lives in its host's route; one drawn outside the navigator gets its own.
    return new PageInstance(this, this.decodeArgs(raw), context ?? detachedContext(this.name));
  }
}

/** Declares a page: `export default definePage({ actions, args, initState, effects, view })`. */
export function definePage<S extends Cloneable<S>, A extends AnyActionSet, Args = undefined>(
  spec: PageSpec<S, Args, A>,
): Page<S, Args> {
  return new Page<S, Args>(spec);
}

/** The route-argument type of a page. */
export type ArgsOfPage<P> = P extends Page<infer _S, infer Args> ? Args : never;

export class PageInstance<S, Args> {
  readonly store: Store<S>;
  readonly ctx: PageContext<S, Args>;
  readonly view: ViewContext<S>;
  private disposed = false;
  private mounted = false;
  private readonly mirrored: StateMirror[];
  private readonly unsubscribes: (() => void)[] = [];
  private readonly effects: ReadonlyMap<string, (action: Action) => unknown>;
  private readonly running = new Set<Promise<unknown>>();

  constructor(
    readonly page: Page<S, Args>,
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
      (state, action) => (action.type === Lifecycle.redraw ? (state as Cloneable<S>).clone() : state),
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
      get disposed() {
        return self.disposed;
      },
    };
    this.view = {
      context,
      get state() {
        return self.store.getState();
      },
      broadcast,
    };
    this.effects = effectTable(spec, this.ctx);
  }

  dispatch = (action: Action): void => {
    if (this.disposed && action.type !== Lifecycle.dispose) return;
    this.store.dispatch(action);
  };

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
    livePages.add(this as PageInstance<unknown, unknown>);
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
    livePages.delete(this as PageInstance<unknown, unknown>);
    for (const off of this.unsubscribes.splice(0)) off();
  }
}

/** Action type → handler, for the page's own actions and the life cycle. */
function effectTable<S, Args>(
  spec: PageSpec<S, Args, any>,
  ctx: PageContext<S, Args>,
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

function PageHost<S, Args>({ page, raw }: { page: Page<S, Args>; raw: ArgMap }) {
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
function VisibilityWatch<S, Args>({ instance }: { instance: PageInstance<S, Args> }) {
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
