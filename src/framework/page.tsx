// A page of the store/reducer/effect framework: each opening builds a page instance with its
// own store from the page's initial-state function, effects, reducer and view.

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
import { type Action, createAction, type Dispatch, Lifecycle } from "./action";
import { asReducer, type Reducer, Store, type StoreMiddleware } from "./store";

export type ArgMap = Record<string, unknown>;

export interface Cloneable<S> {
  clone(): S;
}

/** What identifies a page to navigation: the route it lives in (null for embedded pages). */
export type BuildContext = unknown;

export interface PageContext<S> {
  /** The current state; effects change its fields and then dispatch the page's updateUI. */
  readonly state: S;
  readonly params: ArgMap;
  readonly context: BuildContext;
  readonly dispatch: Dispatch;
  broadcast(action: Action): void;
  readonly disposed: boolean;
}

export type EffectHandler<S> = (action: Action, ctx: PageContext<S>) => unknown;
export type Effects<S> = Partial<Record<string, EffectHandler<S>>>;

export interface ViewService {
  readonly context: BuildContext;
  /** The page's state as it is now; handlers change its fields, then dispatch updateUI. */
  readonly state: unknown;
  broadcast(action: Action): void;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;
export type ViewMiddleware<S = any> = (page: Page<S>) => (view: ViewBuilder<S>) => ViewBuilder<S>;

type StateType = abstract new (...args: any[]) => unknown;

export interface PageDefinition<S> {
  /** The page class's name, used in log lines ("ClueIndexPage"). */
  name: string;
  /** The state's class, for `isTypeof` (the registry connects global-store mirrors by it). */
  stateType?: StateType;
  initState(params: ArgMap): S;
  effect?: Effects<S>;
  reducer?: Reducer<S> | Partial<Record<string, Reducer<S>>>;
  view: ViewBuilder<S>;
}

interface ExtraStore<S> {
  store: Store<any>;
  update: (pageState: S, extraState: any) => S;
}

const livePages = new Set<PageInstance<any>>();

/** Hands an action to every live page store, in the order the pages were opened. */
export function broadcast(action: Action): void {
  for (const instance of [...livePages]) instance.dispatch(action);
}

export class Page<S = any> {
  readonly name: string;
  private readonly def: PageDefinition<S>;
  private readonly reducer: Reducer<S>;
  private readonly viewMiddleware: ViewMiddleware<S>[] = [];
  private readonly storeMiddleware: StoreMiddleware<S>[] = [];
  private readonly extraStores: ExtraStore<S>[] = [];

  constructor(def: PageDefinition<S>) {
    this.def = def;
    this.name = def.name;
    const r = def.reducer;
    this.reducer = typeof r === "function" ? r : asReducer(r ?? {});
  }

  /** Whether the page's state is of the given class or a subclass of it. */
  isTypeof(type: StateType): boolean {
    const own = this.def.stateType;
    return own !== undefined && (own === type || own.prototype instanceof type);
  }

  connectExtraStore<E>(store: Store<E>, update: (pageState: S, extraState: E) => S): void {
    this.extraStores.push({ store, update });
  }

  appendMiddleware(m: { view?: ViewMiddleware<S>[]; store?: StoreMiddleware<S>[] }): void {
    this.viewMiddleware.push(...(m.view ?? []));
    this.storeMiddleware.push(...(m.store ?? []));
  }

  /** The page's view for one opening. */
  buildPage(params: ArgMap = {}): ReactElement {
    return <PageHost page={this} params={params ?? {}} />;
  }

  /** @internal */
  createInstance(params: ArgMap, context: BuildContext): PageInstance<S> {
    let view = this.def.view;
    for (const mw of this.viewMiddleware) view = mw(this)(view);
    return new PageInstance(
      this.def,
      this.reducer,
      view,
      this.storeMiddleware,
      this.extraStores,
      params,
      context,
    );
  }
}

export class PageInstance<S> {
  readonly store: Store<S>;
  readonly ctx: PageContext<S>;
  readonly view: ViewBuilder<S>;
  readonly viewService: ViewService;
  private disposed = false;
  private mounted = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly def: PageDefinition<S>,
    reducer: Reducer<S>,
    view: ViewBuilder<S>,
    middleware: StoreMiddleware<S>[],
    private readonly extraStores: ExtraStore<S>[],
    params: ArgMap,
    context: BuildContext,
  ) {
    let initial = def.initState(params);
    // Mirrors of an extra store show its current state from their first frame.
    for (const extra of extraStores) initial = extra.update(initial, extra.store.getState());
    this.store = new Store(initial, reducer, middleware, (action) => this.runEffect(action));
    this.view = view;
    const self = this;
    this.ctx = {
      get state() {
        return self.store.getState();
      },
      params,
      context,
      dispatch: (action) => self.dispatch(action),
      broadcast,
      get disposed() {
        return self.disposed;
      },
    };
    this.viewService = {
      context,
      get state() {
        return self.store.getState();
      },
      broadcast,
    };
  }

  dispatch = (action: Action): void => {
    if (this.disposed && action.type !== Lifecycle.dispose) return;
    this.store.dispatch(action);
  };

  private runEffect(action: Action): boolean {
    const handler = this.def.effect?.[action.type];
    if (!handler) return false;
    try {
      const result = handler(action, this.ctx);
      if (result instanceof Promise) {
        result.catch((err) => console.error(`${this.def.name} effect ${action.type} failed =>`, err));
      }
    } catch (err) {
      console.error(`${this.def.name} effect ${action.type} failed =>`, err);
    }
    return true;
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    livePages.add(this);
    for (const extra of this.extraStores) {
      this.unsubscribes.push(
        extra.store.subscribe(() =>
          this.store.replaceState(extra.update(this.store.getState(), extra.store.getState())),
        ),
      );
    }
    this.dispatch(createAction(Lifecycle.initState));
  }

  dispose(): void {
    if (this.disposed) return;
    this.dispatch(createAction(Lifecycle.dispose));
    this.disposed = true;
    livePages.delete(this);
    for (const off of this.unsubscribes.splice(0)) off();
  }
}

/** Whether the page is the one the user sees (top route, selected tab). */
export const PageVisibilityContext = createContext(true);
/** The route a page lives in; provided by the navigator. */
export const RouteContext = createContext<BuildContext>(null);

function PageHost<S>({ page, params }: { page: Page<S>; params: ArgMap }) {
  const route = useContext(RouteContext);
  const [instance] = useState(() => page.createInstance(params, route));
  useLayoutEffect(() => {
    instance.mount();
    return () => instance.dispose();
  }, [instance]);
  const visible = useContext(PageVisibilityContext);
  const lastVisible = useRef(visible);
  useEffect(() => {
    if (lastVisible.current === visible) return;
    lastVisible.current = visible;
    instance.dispatch(createAction(visible ? Lifecycle.appear : Lifecycle.disappear));
  }, [visible, instance]);
  const state = useSyncExternalStore(instance.store.subscribe, instance.store.getState);
  return <>{instance.view(state, instance.dispatch, instance.viewService)}</>;
}

/** The reducer every page shares: updateUI answers with a clone of the state. */
export function cloneOn<S extends Cloneable<S>>(updateUI: string): Partial<Record<string, Reducer<S>>> {
  return { [updateUI]: (state: S) => state.clone() };
}
