// What a redraw draws: a new object of the same class holding the same fields. No constructor or
// field initialiser runs, so a state built once (its controllers, focus nodes, settings read at
// opening) stays the one object graph for the whole life of its page.

export function copyState<S>(state: S): S {
  if (state === null || typeof state !== "object") return state;
  return Object.assign(Object.create(Object.getPrototypeOf(state)), state) as S;
}
