// The text field's length rule: every UTF-16 code unit above the letter z (Chinese, other
// non-ASCII text and the four ASCII marks after z) counts twice against the field's maximum.

export function weightedLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0x7a ? 2 : 1;
  return n;
}

/**
 * The text an edit from `previous` to `next` leaves in a field of `maxLength`. An edit that keeps
 * the weighted length within the maximum passes; an insertion that would pass it is cut to the
 * part of the inserted text that still fits, whatever the field held before (a paste into an
 * empty field included). Edits that shrink the text always pass, so a text that came in over the
 * limit from elsewhere can still be corrected.
 */
export function applyLengthRule(
  previous: string,
  next: string,
  maxLength: number | null | undefined,
): string {
  if (maxLength === null || maxLength === undefined || maxLength <= 0) return next;
  const weight = weightedLength(next);
  if (weight <= maxLength || weight <= weightedLength(previous)) return next;
  let head = 0;
  const limit = Math.min(previous.length, next.length);
  while (head < limit && previous[head] === next[head]) head++;
  let tail = 0;
  while (tail < limit - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  const inserted = next.slice(head, next.length - tail);
  let budget = maxLength - weightedLength(before) - weightedLength(after);
  let kept = "";
  for (const ch of inserted) {
    const w = weightedLength(ch);
    if (w > budget) break;
    budget -= w;
    kept += ch;
  }
  return before + kept + after;
}
