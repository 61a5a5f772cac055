// Signals: the messages between pages. A signal says what changed ("leads changed"), never which
// screen shows it; a page subscribes in its definition and turns the signal into one of its own
// actions, so renaming that action, or sending a payload the action does not take, fails to compile.

declare const signalPayload: unique symbol;

export interface Signal<P = undefined> {
  readonly name: string;
  /** Only for the type checker: the payload a broadcast carries (in and out, so it must match). */
  readonly [signalPayload]?: (payload: P) => P;
}

const names = new Set<string>();

/** Declares a signal once; a second signal of the same name is a programming error. */
export function defineSignal<P = undefined>(name: string): Signal<P> {
  if (names.has(name)) throw new Error(`signal "${name}" declared twice`);
  names.add(name);
  return Object.freeze({ name }) as Signal<P>;
}

/** The payload argument of a broadcast: none for a signal without one. */
export type SignalRest<P> = [P] extends [undefined] ? [] : [payload: NoInfer<P>];

/**
 * A page's subscriptions: for some of its own actions, the signal (or signals) that start it; a
 * signal's payload is the action's payload.
 */
export type Subscriptions<M> = {
  readonly [K in keyof M]?: Signal<M[K]> | readonly Signal<M[K]>[];
};
