// Decoding of JSON text that keeps what JSON.parse throws away about numbers: whether a whole
// value was written as a double (5.0, 1e2) and the exact digits of integers beyond 2^53. Field
// readers ask for it through `numberSource`; everything else sees plain decoded values.
//
// The common answer has neither, so a quick pass over the text outside its strings looks for such
// numbers first; without any, the native parser's result is already lossless. Otherwise our own
// parser builds the value and notes the source text of exactly those numbers.

const sources = new WeakMap<object, Map<string | number, string>>();

/** The source text of a number member whose decoded value alone would mislead, or undefined. */
export function numberSource(container: object, key: string | number): string | undefined {
  return sources.get(container)?.get(key);
}

/** Decodes JSON text like JSON.parse (same values, same SyntaxError on bad text), keeping number source. */
export function decodeJson(text: string): unknown {
  if (typeof text !== "string") throw new TypeError("JSON text must be a string");
  return hasAmbiguousNumber(text) ? new LosslessParser(text).parseDocument() : JSON.parse(text);
}

// True when the number token is one whose JavaScript value loses what the text says.
function isAmbiguous(token: string): boolean {
  const value = Number(token);
  if (!Number.isInteger(value)) return false;
  const writtenAsDouble = /[.eE]/.test(token);
  return writtenAsDouble || !Number.isSafeInteger(value);
}

// Scans the text between strings for number tokens that need their source. Broken text is left
// to the parser that follows, which reports it.
function hasAmbiguousNumber(text: string): boolean {
  const n = text.length;
  let pos = 0;
  for (;;) {
    const quote = text.indexOf('"', pos);
    const end = quote === -1 ? n : quote;
    if (end - pos > 1 && segmentHasAmbiguous(text, pos, end)) return true;
    if (quote === -1) return false;
    let close = text.indexOf('"', quote + 1);
    while (close !== -1 && text.charCodeAt(close - 1) === 92) {
      let slashes = 0;
      for (let b = close - 1; text.charCodeAt(b) === 92; b--) slashes++;
      if (slashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    if (close === -1) return false;
    pos = close + 1;
  }
}

function segmentHasAmbiguous(text: string, from: number, to: number): boolean {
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
      if ((special || digits >= 16) && isAmbiguous(text.slice(p, q))) return true;
      p = q;
    }
  }
  return false;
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
