// The catalogue keeps the product lists of the classifies visited last, at most ten of them:
// visiting a kept one makes it the newest, a new one past the limit drops the oldest.

export const CLASSIFY_PAGE_LIMIT = 10;

/**
 * Makes or touches the list page of `id`; answers the id of the page dropped to stay within the
 * limit, or null. `history` is oldest first.
 */
export function touchClassifyPage<P>(
  pages: Map<number, P>,
  history: number[],
  id: number,
  make: () => P,
  limit = CLASSIFY_PAGE_LIMIT,
): number | null {
  const at = history.indexOf(id);
  if (pages.has(id)) {
    if (at >= 0) history.splice(at, 1);
    history.push(id);
    return null;
  }
  pages.set(id, make());
  if (at >= 0) history.splice(at, 1);
  history.push(id);
  if (history.length <= limit) return null;
  const oldest = history.shift() as number;
  pages.delete(oldest);
  return oldest;
}
