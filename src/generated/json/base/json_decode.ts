// Decoding of JSON text that keeps what JSON.parse throws away about numbers: whether a whole
// value was written as a double (5.0, 1e2) and the exact digits of integers beyond 2^53. Field
// readers ask for it through `numberSource`; everything else sees plain decoded values.
//
// The native parser does the work. One regular expression finds the numbers that may need their
// source (in valid JSON a member value follows ":", "," or "["); the common answer has none, and
// JSON.parse's result is already lossless. Otherwise JSON.parse reads a copy of the text where
// each such number is a marked string, and a walk turns the marks back into numbers, noting their
// source. A hit inside a string breaks the copy (the mark's quotes end that string and leave a
// backslash outside one); then an exact scan that skips strings lists the numbers instead. Only a
// text that itself holds the mark's character (an escaped U+0000) goes through our own parser.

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
  if (text.includes("\\u0000")) return new LosslessParser(text).parseDocument();
  const quick = parseMarked(text, candidates);
  if (quick !== BROKEN) return quick;
  const exact = ambiguousNumbers(text);
  if (exact === null || exact.length === 0) return JSON.parse(text);
  const value = parseMarked(text, exact);
  if (value !== BROKEN) return value;
  // Broken text: report it as JSON.parse reports it.
  JSON.parse(text);
  return new LosslessParser(text).parseDocument();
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

// The mark that stands for a number in the copy given to JSON.parse: a string starting with
// U+0000, which the original text cannot produce (it holds no escaped U+0000).
const MARK = 0;

const BROKEN: unique symbol = Symbol("broken");

// JSON.parse of the text with the numbers at `tokens` marked, the marks turned back; BROKEN when
// that copy is no valid JSON.
function parseMarked(text: string, tokens: number[]): unknown {
  let copy = "";
  let run = 0;
  for (let i = 0; i < tokens.length; i += 2) {
    copy += text.slice(run, tokens[i]) + '"\\u0000' + text.slice(tokens[i], tokens[i + 1]) + '"';
    run = tokens[i + 1];
  }
  copy += text.slice(run);
  let value: unknown;
  try {
    value = JSON.parse(copy);
  } catch {
    return BROKEN;
  }
  if (typeof value === "string" && value.charCodeAt(0) === MARK) return Number(value.slice(1));
  if (typeof value === "object" && value !== null) unmark(value, { marks: tokens.length / 2 });
  return value;
}

// Turns the marked strings of a decoded value back into numbers, noting their source; stops
// once every mark is found.
function unmark(container: object, left: { marks: number }): void {
  let notes: Map<string | number, string> | undefined;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length && left.marks > 0; i++) {
      const member = container[i];
      if (typeof member === "string") {
        if (member.charCodeAt(0) !== MARK) continue;
        const source = member.slice(1);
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
        if (member.charCodeAt(0) !== MARK) continue;
        const source = member.slice(1);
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

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Raw control characters are not allowed inside JSON strings.
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are exactly what this looks for
const CONTROL = /[\u0000-\u001f]/;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

type Notes = Map<string | number, string>;

class LosslessParser {
  private pos = 0;
  private note: string | undefined = undefined;
  private nextBackslash = -2;
  private readonly checkControl: boolean;

  constructor(private readonly text: string) {
    this.checkControl = CONTROL.test(text);
  }

  parseDocument(): unknown {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    const at = this.pos < this.text.length ? `token at position ${this.pos}` : "end of JSON input";
    throw new SyntaxError(`Unexpected ${at}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++this.pos);
  }

  private value(): unknown {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 34) return this.string();
    if (c === 116) return this.literal("true", true);
    if (c === 102) return this.literal("false", false);
    if (c === 110) return this.literal("null", null);
    return Number(this.numberToken());
  }

  private numberToken(): string {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    this.pos += match[0].length;
    return match[0];
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  // The source of the number just read when the value alone would mislead, else undefined.
  private noteOf(token: string): string | undefined {
    return token.length >= 16 || /[.eE]/.test(token) ? (isAmbiguous(token) ? token : undefined) : undefined;
  }

  // One member value; `note` tells the source of a number member that needs it.
  private member(): unknown {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c !== 45 && !(c >= 48 && c <= 57)) {
      this.note = undefined;
      return this.value();
    }
    const token = this.numberToken();
    this.note = this.noteOf(token);
    return Number(token);
  }

  // Keeps the source of the member just read under `key` (a later duplicate key replaces it).
  private keep(notes: Notes | undefined, key: string | number): Notes | undefined {
    if (this.note !== undefined) {
      const table = notes ?? new Map();
      table.set(key, this.note);
      return table;
    }
    notes?.delete(key);
    return notes;
  }

  private object(): Record<string, unknown> {
    const t = this.text;
    const result: Record<string, unknown> = {};
    let notes: Notes | undefined;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 125) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (t.charCodeAt(this.pos) !== 34) this.fail();
      const key = this.string();
      this.skipSpace();
      if (t.charCodeAt(this.pos) !== 58) this.fail();
      this.pos++;
      const value = this.member();
      notes = this.keep(notes, key);
      if (key === "__proto__") {
        Object.defineProperty(result, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else result[key] = value;
      this.skipSpace();
      const d = t.charCodeAt(this.pos++);
      if (d === 125) {
        if (notes && notes.size > 0) sources.set(result, notes);
        return result;
      }
      if (d !== 44) {
        this.pos--;
        this.fail();
      }
    }
  }

  private array(): unknown[] {
    const t = this.text;
    const result: unknown[] = [];
    let notes: Notes | undefined;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === 93) {
      this.pos++;
      return result;
    }
    for (;;) {
      const value = this.member();
      notes = this.keep(notes, result.length);
      result.push(value);
      this.skipSpace();
      const d = t.charCodeAt(this.pos++);
      if (d === 93) {
        if (notes) sources.set(result, notes);
        return result;
      }
      if (d !== 44) {
        this.pos--;
        this.fail();
      }
    }
  }

  private string(): string {
    const t = this.text;
    const start = ++this.pos;
    const close = t.indexOf('"', start);
    if (close === -1) {
      this.pos = t.length;
      this.fail();
    }
    if (this.nextBackslash !== -1 && this.nextBackslash < start) this.nextBackslash = t.indexOf("\\", start);
    if (this.nextBackslash === -1 || this.nextBackslash > close) {
      const plain = t.slice(start, close);
      if (this.checkControl && CONTROL.test(plain)) this.fail();
      this.pos = close + 1;
      return plain;
    }
    return this.escapedString(start);
  }

  private escapedString(start: number): string {
    const t = this.text;
    let out = "";
    let run = start;
    let p = start;
    for (;;) {
      if (p >= t.length) {
        this.pos = p;
        this.fail();
      }
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c < 32) {
        this.pos = p;
        this.fail();
      }
      if (c !== 92) {
        p++;
        continue;
      }
      out += t.slice(run, p);
      const e = t.charAt(p + 1);
      if (e === "u") {
        const hex = t.slice(p + 2, p + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos = p;
          this.fail();
        }
        out += String.fromCharCode(Number.parseInt(hex, 16));
        p += 6;
      } else if (e in ESCAPES) {
        out += ESCAPES[e];
        p += 2;
      } else {
        this.pos = p;
        this.fail();
      }
      run = p;
    }
    out += t.slice(run, p);
    this.pos = p + 1;
    this.nextBackslash = t.indexOf("\\", this.pos);
    return out;
  }
}
