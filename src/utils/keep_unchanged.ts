// A reloaded page of records, with each record that came back unchanged kept as the object already
// on the screen: a list's rows are drawn again only for what changed (a row that is the same
// object draws nothing), so a reload that brings the same rows back costs the phone nothing.

interface Record {
  toJson(): unknown;
}

/**
 * `fresh`, in its own order, where each record equal to one of `drawn` (same `key`, same JSON) is
 * replaced by that one of `drawn`. Only the records of the same key are compared, so a list
 * loaded to thousands of rows is not written out for a page of twenty; equal records are matched
 * one to one, so a page that holds the same record twice keeps two objects.
 */
export function keepUnchanged<T extends Record>(
  drawn: readonly T[] | null | undefined,
  fresh: readonly T[],
  key: (record: T) => unknown,
): T[] {
  if (!drawn || drawn.length === 0 || fresh.length === 0) return [...fresh];
  const wanted = new Set(fresh.map(key));
  const byKey = new Map<unknown, T[]>();
  for (const record of drawn) {
    const k = key(record);
    if (!wanted.has(k)) continue;
    const same = byKey.get(k);
    if (same) same.push(record);
    else byKey.set(k, [record]);
  }
  return fresh.map((record) => {
    const candidates = byKey.get(key(record));
    if (!candidates) return record;
    const text = JSON.stringify(record.toJson());
    const at = candidates.findIndex((c) => JSON.stringify(c.toJson()) === text);
    return at < 0 ? record : candidates.splice(at, 1)[0];
  });
}
