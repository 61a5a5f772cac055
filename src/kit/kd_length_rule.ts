// The limits of the text inputs. The text field's length rule: every UTF-16 code unit above the
// letter z (Chinese, other non-ASCII text and the four ASCII marks after z) counts twice against
// the field's maximum. The counted inputs (a remark with its "n/70" counter) count every
// character once, as their counter does.

export function weightedLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0x7a ? 2 : 1;
  return n;
}

/** Characters as a reader counts them: a character outside the basic plane is one, not two. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The text an edit from `previous` to `next` leaves under a maximum of `maxLength`, each text
 * measured by `measure`. An edit that keeps the text within the maximum passes; an insertion that
 * would pass it is cut to the part of the inserted text that still fits, whatever the input held
 * before (a paste into an empty input included). Edits that shrink the text always pass, so a
 * text that came in over the limit from elsewhere can still be corrected.
 */
function applyLimit(
  previous: string,
  next: string,
  maxLength: number | null | undefined,
  measure: (text: string) => number,
): string {
  if (maxLength === null || maxLength === undefined || maxLength <= 0) return next;
  const size = measure(next);
  if (size <= maxLength || size <= measure(previous)) return next;
  let head = 0;
  const limit = Math.min(previous.length, next.length);
  while (head < limit && previous[head] === next[head]) head++;
  let tail = 0;
  while (tail < limit - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  const inserted = next.slice(head, next.length - tail);
  let budget = maxLength - measure(before) - measure(after);
  let kept = "";
  for (const ch of inserted) {
    const w = measure(ch);
    if (w > budget) break;
    budget -= w;
    kept += ch;
  }
  return before + kept + after;
}

/** The text field's rule: characters above z weigh two. */
export function applyLengthRule(
  previous: string,
  next: string,
  maxLength: number | null | undefined,
): string {
  return applyLimit(previous, next, maxLength, weightedLength);
}

/** A counted input's rule: at most `maxLength` characters, whatever their script. */
export function applyCharacterLimit(
  previous: string,
  next: string,
  maxLength: number | null | undefined,
): string {
  return applyLimit(previous, next, maxLength, characterCount);
}
