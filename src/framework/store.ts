// A minimal redux store: state, reducer, middleware, subscribers.

import type { Action, Dispatch } from "./action";

export type Reducer<S> = (state: S, action: Action) => S;

export interface MiddlewareApi<S> {
  getState(): S;
  dispatch: Dispatch;
}

export type StoreMiddleware<S = any> = (api: MiddlewareApi<S>) => (next: Dispatch) => Dispatch;

export class Store<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  readonly dispatch: Dispatch;

  /**
   * `intercept` sees each action after the middleware and before the reducer; when it answers
   * true (a page effect took the action) the reducer never sees it.
   */
  constructor(
    initial: S,
    reducer: Reducer<S>,
    middleware: StoreMiddleware<S>[] = [],
    intercept?: (action: Action) => boolean,
  ) {
    this.state = initial;
    const base: Dispatch = (action) => {
      if (intercept?.(action)) return;
      this.replaceState(reducer(this.state, action));
    };
    const api: MiddlewareApi<S> = { getState: () => this.state, dispatch: (a) => this.dispatch(a) };
    this.dispatch = middleware.reduceRight<Dispatch>((next, mw) => mw(api)(next), base);
  }

  getState = (): S => this.state;

  /** Takes a new state; listeners run only when it is a different object. */
  replaceState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Builds a reducer from handlers by action type; unlisted actions leave the state as it is. */
export function asReducer<S>(handlers: Partial<Record<string, Reducer<S>>>): Reducer<S> {
  return (state, action) => {
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
}
