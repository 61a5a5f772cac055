// Actions are plain {type, payload} objects. Types are namespaced by their page
// ("ClueIndex/onRefresh"), because broadcasts reach every live page.

export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export type Dispatch = (action: Action) => void;

export function createAction<P = unknown>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

declare const payloadType: unique symbol;

/** Marks an action's payload type in `defineActions`; `payload()` is an action without one. */
export interface PayloadOf<P> {
  readonly [payloadType]?: P;
}

export function payload(): PayloadOf<undefined>;
export function payload<P>(): PayloadOf<P>;
export function payload(): PayloadOf<unknown> {
  return {};
}

/** Makes the action; `.type` is its namespaced type text. */
export type ActionCreator<P> = ([P] extends [undefined]
  ? () => Action<undefined>
  : (payload: P) => Action<P>) & {
  readonly type: string;
};

declare const payloadsOf: unique symbol;

/** A page's actions: one creator per name, and the namespace that is also the page's name. */
export type ActionSet<M extends Record<string, unknown> = Record<string, unknown>> = {
  readonly [K in keyof M]: ActionCreator<M[K]>;
} & {
  readonly namespace: string;
  /** Only for the type checker: the payload type of each action. */
  readonly [payloadsOf]?: M;
};

/** What the framework needs of any action set. */
export interface AnyActionSet {
  readonly namespace: string;
}

/** The payload type of each action of a set. */
export type PayloadsOf<A> = A extends { readonly [payloadsOf]?: infer M } ? NonNullable<M> : never;

type Unmarked<M> = { [K in keyof M]: M[K] extends PayloadOf<infer P> ? P : never };

/**
 * A page's action set:
 * `defineActions("ClueIndex", { onRefresh: payload(), onSelectTab: payload<number>() })` gives
 * creators `ClueIndexAction.onRefresh()` → {type: "ClueIndex/onRefresh"} and
 * `ClueIndexAction.onSelectTab(2)` → {type: "ClueIndex/onSelectTab", payload: 2}.
 */
export function defineActions<const M extends Record<string, PayloadOf<unknown>>>(
  namespace: string,
  actions: M,
): ActionSet<Unmarked<M>> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(actions)) {
    const type = `${namespace}/${key}`;
    const creator = (p?: unknown) => createAction(type, p);
    out[key] = Object.assign(creator, { type });
  }
  Object.defineProperty(out, "namespace", { value: namespace, enumerable: false });
  return out as ActionSet<Unmarked<M>>;
}

/** The page life cycle, delivered to effects like actions. */
export const Lifecycle = {
  initState: "lifecycle/initState",
  dispose: "lifecycle/dispose",
  appear: "lifecycle/appear",
  disappear: "lifecycle/disappear",
  /** The framework's own redraw: the state is copied and the view draws the copy. */
  redraw: "lifecycle/redraw",
} as const;
