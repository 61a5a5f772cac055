// Decoding of JSON text that keeps what JSON.parse throws away about numbers: whether a whole
// value was written as a double (5.0, 1e2) and the exact digits of integers beyond 2^53. Field
// readers ask for it through `numberSource`; everything else sees plain decoded values.
//
// The native parser does the work. One regular expression finds the numbers that may need their
// source (in valid JSON a member value follows ":", "," or "["); the common answer has none, and
// JSON.parse's result is already lossless. Otherwise JSON.parse reads a copy of the text where
// each such number is a marked string, and a walk turns the marks back into numbers, noting their
// source. A hit inside a string breaks the copy (the mark's quotes end that string and leave a
// backslash outside one); then an exact scan that skips strings lists the numbers instead. The
// mark is a run of U+0000 longer than any string of the text holds, so no string is taken for one.

const sources = new WeakMap<object, Map<string | number, string>>();

/** The source text of a number member whose decoded value alone would mislead, or undefined. */
export function numberSource(container: object, key: string | number): string | undefined {
  return sources.get(container)?.get(key);
}

/** Decodes JSON text like JSON.parse (same values, same SyntaxError on bad text), keeping number source. */
export function decodeJson(text: string): unknown {
  if (typeof text !== "string") throw new TypeError("JSON text must be a string");
  const candidates = candidateNumbers(text);
  if (candidates.length === 0) return JSON.parse(text);
  const mark = markOf(text);
  const quick = parseMarked(text, candidates, mark);
  if (quick !== BROKEN) return quick;
  const exact = ambiguousNumbers(text);
  if (exact === null || exact.length === 0) return JSON.parse(text);
  const value = parseMarked(text, exact, mark);
  if (value !== BROKEN) return value;
  // Broken text, reported as JSON.parse reports it. (The numbers the exact scan lists stand where
  // values stand, so a valid text always reads through its marked copy.)
  return JSON.parse(text);
}

// True when the number token is one whose JavaScript value loses what the text says.
function isAmbiguous(token: string): boolean {
  const value = Number(token);
  if (!Number.isInteger(value)) return false;
  const writtenAsDouble = /[.eE]/.test(token);
  return writtenAsDouble || !Number.isSafeInteger(value);
}

// A number with a point, an exponent or 16 digits where a value can start.
const CANDIDATE = /(?:^|[:,[])[ \t\n\r]*-?(?:\d+[.eE]|\d{16})/g;
const NUMBER_AT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

// Start and end offsets of the well-formed numbers in value places that need their source,
// wherever they are; some may lie inside strings.
function candidateNumbers(text: string): number[] {
  const found: number[] = [];
  CANDIDATE.lastIndex = 0;
  for (let match = CANDIDATE.exec(text); match !== null; match = CANDIDATE.exec(text)) {
    let start = match.index;
    for (let c = text.charCodeAt(start); c !== 45 && !(c >= 48 && c <= 57); c = text.charCodeAt(++start));
    NUMBER_AT.lastIndex = start;
    const token = NUMBER_AT.exec(text);
    if (token === null) continue;
    const end = start + token[0].length;
    if (standsAsValue(text, start, end) && isAmbiguous(token[0])) found.push(start, end);
    CANDIDATE.lastIndex = end;
  }
  return found;
}

// Start and end offsets of the number tokens outside strings that need their source; null when
// the text is plainly broken. Other broken text is left to the parser that follows.
function ambiguousNumbers(text: string): number[] | null {
  const found: number[] = [];
  const n = text.length;
  let pos = 0;
  for (;;) {
    const quote = text.indexOf('"', pos);
    const end = quote === -1 ? n : quote;
    if (end - pos > 0 && !segmentNumbers(text, pos, end, found)) return null;
    if (quote === -1) return found;
    let close = text.indexOf('"', quote + 1);
    while (close !== -1 && text.charCodeAt(close - 1) === 92) {
      let slashes = 0;
      for (let b = close - 1; text.charCodeAt(b) === 92; b--) slashes++;
      if (slashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    if (close === -1) return found;
    pos = close + 1;
  }
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

// Whether the token at from..to sits where JSON allows a value: after "[", ":", "," or at the
// start, and before ",", "]", "}" or at the end.
function standsAsValue(text: string, from: number, to: number): boolean {
  let b = from - 1;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b--;
  const before = text.charCodeAt(b);
  if (b >= 0 && before !== 91 && before !== 58 && before !== 44) return false;
  let a = to;
  while (a < text.length && isSpace(text.charCodeAt(a))) a++;
  const after = text.charCodeAt(a);
  return a >= text.length || after === 44 || after === 93 || after === 125;
}

// Notes the ambiguous numbers of one stretch between strings; false when one is malformed.
function segmentNumbers(text: string, from: number, to: number, found: number[]): boolean {
  for (let p = from; p < to; p++) {
    const c = text.charCodeAt(p);
    if ((c >= 48 && c <= 57) || c === 45) {
      let q = p + 1;
      let digits = c === 45 ? 0 : 1;
      let special = false;
      for (; q < to; q++) {
        const d = text.charCodeAt(q);
        if (d >= 48 && d <= 57) digits++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) special = true;
        else break;
      }
      if ((special || digits >= 16) && isAmbiguous(text.slice(p, q))) {
        // Only a well-formed number where a value stands may become a marked string; anything
        // else is broken text, which must stay broken for the parser.
        if (!JSON_NUMBER.test(text.slice(p, q)) || !standsAsValue(text, p, q)) return false;
        found.push(p, q);
      }
      p = q;
    }
  }
  return true;
}

// The mark that stands for a number in the copy given to JSON.parse: the start of a string, a run
// of U+0000 one longer than the longest the text can produce. A U+0000 in a decoded string comes
// only from an escaped one (JSON allows no raw control character in a string), and a run of them
// from a run of such escapes; counting an escaped backslash before "u0000" too only makes the
// mark longer. Almost every text holds none, and its mark is a single U+0000.
function markOf(text: string): string {
  let longest = 0;
  if (text.includes("\\u0000"))
    for (const run of text.matchAll(/(?:\\u0000)+/g)) longest = Math.max(longest, run[0].length / 6);
  return "\u0000".repeat(longest + 1);
}

/** Whether a decoded member is a marked number. */
const isMark = (member: string, mark: string) => member.charCodeAt(0) === 0 && member.startsWith(mark);

const BROKEN: unique symbol = Symbol("broken");

// JSON.parse of the text with the numbers at `tokens` marked, the marks turned back; BROKEN when
// that copy is no valid JSON.
function parseMarked(text: string, tokens: number[], mark: string): unknown {
  const opening = '"' + "\\u0000".repeat(mark.length);
  let copy = "";
  let run = 0;
  for (let i = 0; i < tokens.length; i += 2) {
    copy += text.slice(run, tokens[i]) + opening + text.slice(tokens[i], tokens[i + 1]) + '"';
    run = tokens[i + 1];
  }
  copy += text.slice(run);
  let value: unknown;
  try {
    value = JSON.parse(copy);
  } catch {
    return BROKEN;
  }
  if (typeof value === "string" && isMark(value, mark)) return Number(value.slice(mark.length));
  if (typeof value === "object" && value !== null) unmark(value, { marks: tokens.length / 2, mark });
  return value;
}

// Turns the marked strings of a decoded value back into numbers, noting their source; stops
// once every mark is found.
function unmark(container: object, left: { marks: number; mark: string }): void {
  let notes: Map<string | number, string> | undefined;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length && left.marks > 0; i++) {
      const member = container[i];
      if (typeof member === "string") {
        if (!isMark(member, left.mark)) continue;
        const source = member.slice(left.mark.length);
        container[i] = Number(source);
        notes ??= new Map();
        notes.set(i, source);
        left.marks--;
      } else if (typeof member === "object" && member !== null) unmark(member, left);
    }
  } else {
    const object = container as Record<string, unknown>;
    const keys = Object.keys(object);
    for (let i = 0; i < keys.length && left.marks > 0; i++) {
      const key = keys[i];
      const member = object[key];
      if (typeof member === "string") {
        if (!isMark(member, left.mark)) continue;
        const source = member.slice(left.mark.length);
        // An own "__proto__" member stays plain data; assigning it would set the prototype.
        if (key === "__proto__") {
          Object.defineProperty(object, key, {
            value: Number(source),
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else object[key] = Number(source);
        notes ??= new Map();
        notes.set(key, source);
        left.marks--;
      } else if (typeof member === "object" && member !== null) unmark(member, left);
    }
  }
  if (notes) sources.set(container, notes);
}
