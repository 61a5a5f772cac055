// A reloaded page of records, with each record that came back unchanged kept as the object already
// on the screen: a list's rows are drawn again only for what changed (a row that is the same
// object draws nothing), so a reload that brings the same rows back costs the phone nothing.

interface Record {
  toJson(): unknown;
}

/**
 * `fresh`, in its own order, where each record equal to one of `drawn` (same JSON) is replaced by
 * that one of `drawn`. Equal records are matched one to one, so a page that holds the same record
 * twice keeps two objects.
 */
export function keepUnchanged<T extends Record>(
  drawn: readonly T[] | null | undefined,
  fresh: readonly T[],
): T[] {
  if (!drawn || drawn.length === 0) return [...fresh];
  const byText = new Map<string, T[]>();
  for (const record of drawn) {
    const text = JSON.stringify(record.toJson());
    const same = byText.get(text);
    if (same) same.push(record);
    else byText.set(text, [record]);
  }
  return fresh.map((record) => byText.get(JSON.stringify(record.toJson()))?.shift() ?? record);
}
