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

/**
 * A page's action enumeration: `defineActions("ClueIndex", ["action", "updateUI", "onRefresh"])`
 * gives {action: "ClueIndex/action", updateUI: "ClueIndex/updateUI", onRefresh: "ClueIndex/onRefresh"}.
 */
export function defineActions<const K extends string>(
  namespace: string,
  keys: readonly K[],
): { readonly [P in K]: string } {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = `${namespace}/${key}`;
  return out;
}

/** The page life cycle, delivered to effects like actions. */
export const Lifecycle = {
  initState: "lifecycle/initState",
  dispose: "lifecycle/dispose",
  appear: "lifecycle/appear",
  disappear: "lifecycle/disappear",
} as const;
