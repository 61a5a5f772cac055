// Prints every dispatched action with the page's tag; development builds only.

import type { StoreMiddleware } from "./store";

export function logMiddleware(tag: string): StoreMiddleware {
  return () => (next) => (action) => {
    if (import.meta.env.DEV) console.debug(`[${tag}] action => ${action.type}`);
    next(action);
  };
}
