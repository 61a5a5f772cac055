// The type words of the record field tables: one reader and one writer each, with the lenient
// rules every generated record follows. A reader gets the value (present and not null) together
// with its container and key, so that number members can be looked up for their source text.

import { DateTime } from "./date_time";
import { numberSource } from "./json_decode";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "object" : typeof value;
}

export function wrongKind(expected: string, value: unknown): TypeError {
  return new TypeError(`expected ${expected}, got ${kindName(value)} ${describe(value)}`);
}

function describe(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text.length > 60 ? text.slice(0, 57) + "..." : text;
  } catch {
    return String(value);
  }
}

// --- numbers -----------------------------------------------------------------------------------

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

// An integer that a JavaScript number holds exactly, or null (beyond 2^53 the value would be
// silently off by some units, and an id that is off is worse than none).
function exact(value: bigint): number | null {
  if (value < INT64_MIN || value > INT64_MAX) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** Integer parse of a text: blanks around, optional sign, decimal digits or 0x hex; else null. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return null;
  const negative = t.startsWith("-");
  const body = t.replace(/^[+-]/, "");
  const value = BigInt(body);
  return exact(negative ? -value : value);
}

/** Decimal parse of a text, including NaN and Infinity with an optional sign; else null. */
export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return null;
  return Number(t.replace(/^\+/, ""));
}

/** Whether the member holds a JSON integer (5, not 5.0 or 1e2). */
export function isJsonInteger(value: unknown, container?: object, key?: string | number): value is number {
  if (typeof value !== "number" || !Number.isInteger(value)) return false;
  const source = sourceOf(value, container, key);
  return source === undefined || !/[.eE]/.test(source);
}

/** How the number was written, while the member still holds the value decoded from that text. */
function sourceOf(value: number, container?: object, key?: string | number): string | undefined {
  if (container === undefined) return undefined;
  const source = numberSource(container, key!);
  return source !== undefined && Number(source) === value ? source : undefined;
}

export function readInt(value: unknown): number | null {
  if (typeof value === "number") {
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole || 0 : null;
  }
  if (typeof value === "string") return parseIntText(value);
  throw wrongKind("an integer", value);
}

export function readDouble(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseDoubleText(value);
  throw wrongKind("a number", value);
}

// --- text form -----------------------------------------------------------------------------------

function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : text + ".0";
}

function numberText(value: number, container?: object, key?: string | number): string {
  if (!Number.isInteger(value)) return doubleText(value);
  const source = sourceOf(value, container, key);
  if (source !== undefined) return /[.eE]/.test(source) ? doubleText(value) : BigInt(source).toString();
  return Number.isSafeInteger(value) || Math.abs(value) < 1e21
    ? String(value === 0 ? 0 : value)
    : doubleText(value);
}

/** The text form of any decoded value: numbers as written (5 versus 5.0), lists and maps unquoted. */
export function textForm(value: unknown, container?: object, key?: string | number): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return numberText(value, container, key);
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return value.toString();
    case "undefined":
      return "null";
    default:
      break;
  }
  if (value === null) return "null";
  if (Array.isArray(value)) return "[" + value.map((v, i) => textForm(v, value, i)).join(", ") + "]";
  if (value instanceof DateTime) return value.toString();
  if (isJsonObject(value)) {
    const entries = Object.keys(value).map((k) => k + ": " + textForm(value[k], value, k));
    return "{" + entries.join(", ") + "}";
  }
  return String(value);
}

// --- field tables --------------------------------------------------------------------------------

/** A record class as the field tables and the type dispatch see it. */
export interface RecordClass<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly className: string;
  readonly fields: readonly AnyField[];
}

export interface TypeWord<V> {
  readonly word: string;
  /** Converts a present, non-null value. */
  readonly read: (value: unknown, container: JsonObject, key: string) => V | null;
  /** The JSON value of a field, or `skip` to leave the key out. */
  readonly write: (value: V | null) => unknown;
  /** The nested record class of "record" and "list of record". */
  readonly nested?: () => RecordClass;
  /** The field becomes an empty list before its elements are read. */
  readonly startsEmpty?: boolean;
}

export const skip: unique symbol = Symbol("skip");

export interface FieldDef<N extends string, V> {
  readonly key: string;
  readonly name: N;
  readonly type: TypeWord<V>;
}

export const JsonTypes = {
  int: { word: "int", read: readInt, write: (v) => v } as TypeWord<number>,
  double: { word: "double", read: readDouble, write: (v) => v } as TypeWord<number>,
  string: { word: "String", read: textForm, write: (v) => v } as TypeWord<string>,
  bool: {
    word: "bool",
    read: (value) => {
      if (typeof value === "boolean") return value;
      throw wrongKind("true or false", value);
    },
    write: (v) => v,
  } as TypeWord<boolean>,
  dateTime: {
    word: "DateTime",
    read: (value) => {
      if (typeof value === "string") return DateTime.tryParse(value);
      throw wrongKind("a date-time text", value);
    },
    write: (v) => (v === null ? null : v.toString()),
  } as TypeWord<DateTime>,
  listInt: {
    word: "list of int",
    read: (value) => {
      if (!Array.isArray(value)) throw wrongKind("a list", value);
      // A null element stays null: the writer emits the nulls that unreadable texts left, and a
      // cached lead must read back what was written.
      return value.map((element) => (element === null || element === undefined ? null : readInt(element)));
    },
    write: (v) => (v === null ? null : v.slice()),
  } as TypeWord<Array<number | null>>,
  listString: {
    word: "list of String",
    read: (value) => {
      if (!Array.isArray(value)) throw wrongKind("a list", value);
      return value.map((element, i) => textForm(element, value, i));
    },
    write: (v) => (v === null ? null : v.slice()),
  } as TypeWord<string[]>,
  raw: { word: "raw", read: (value) => value, write: () => skip } as TypeWord<unknown>,

  /** One nested record; the key is written only when the field is set. */
  record<T extends JsonRecord>(cls: () => RecordClass<T>): TypeWord<T> {
    return {
      word: "record",
      nested: cls,
      read: (value) => {
        if (!isJsonObject(value)) throw wrongKind("an object", value);
        return readRecord(new (cls())(), value);
      },
      write: (v) => (v === null ? skip : v.toJson()),
    };
  },

  /** A list of nested records; the key is written only when the field is set. */
  listOf<T extends JsonRecord>(cls: () => RecordClass<T>): TypeWord<T[]> {
    return {
      word: "list of record",
      nested: cls,
      startsEmpty: true,
      read: (value) => {
        if (!Array.isArray(value)) throw wrongKind("a list", value);
        const Cls = cls();
        const result: T[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) {
          const element = value[i];
          if (!isJsonObject(element)) throw wrongKind("an object", element);
          result[i] = readRecord(new Cls(), element);
        }
        return result;
      },
      write: (v) => (v === null ? skip : v.map((r) => r.toJson())),
    };
  },
};

// Field values vary per field; the tables are checked field by field where they are declared.
export type AnyField = FieldDef<string, any>;

/** A field whose name is its JSON key. */
export function field<const N extends string, V>(key: N, type: TypeWord<V>): FieldDef<N, V> {
  return { key, name: key, type };
}

/** A field whose name differs from its JSON key. */
export function renamed<const N extends string, V>(key: string, name: N, type: TypeWord<V>): FieldDef<N, V> {
  return { key, name, type };
}

type ValueOf<D> = D extends FieldDef<string, infer V> ? V : never;

/** The instance shape that a field table declares: every field nullable. */
export type RecordShape<F extends readonly AnyField[]> = {
  -readonly [D in F[number] as D["name"]]: ValueOf<D> | null;
};

// --- generic reader and writer -------------------------------------------------------------------

// A class's field table laid out flat for the reader: one array per property, so that the hot
// loop reads plain arrays instead of field objects of many shapes.
interface ReadPlan {
  readonly keys: string[];
  readonly names: string[];
  readonly reads: Array<TypeWord<unknown>["read"]>;
  /** The field is plain text: a string value is taken as it is. */
  readonly text: boolean[];
  readonly startsEmpty: boolean[];
}

const plans = new WeakMap<readonly AnyField[], ReadPlan>();

function planOf(fields: readonly AnyField[]): ReadPlan {
  let plan = plans.get(fields);
  if (plan === undefined) {
    plan = {
      keys: fields.map((f) => f.key),
      names: fields.map((f) => f.name),
      reads: fields.map((f) => f.type.read),
      text: fields.map((f) => f.type === JsonTypes.string),
      startsEmpty: fields.map((f) => f.type.startsEmpty === true),
    };
    plans.set(fields, plan);
  }
  return plan;
}

/** Fills `record` from `json` by its field table, in table order; returns the same record. */
export function readRecord<T extends JsonRecord>(record: T, json: JsonObject): T {
  const { keys, names, reads, text, startsEmpty } = planOf((record.constructor as RecordClass).fields);
  const target = record as unknown as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (text[i] && typeof value === "string") {
      target[names[i]] = value;
      continue;
    }
    if (startsEmpty[i]) target[names[i]] = [];
    target[names[i]] = reads[i](value, json, key);
  }
  return record;
}

/**
 * The texts that many records of one long list have in common. Each decoded text is a string of
 * its own, so a list of tens of thousands of leads holds as many copies of each group, batch, type
 * and region: `share` hands back one copy of each short text instead. It forgets all it holds
 * whenever it fills, so texts that never repeat (numbers, names) cost it nothing lasting.
 */
export class SharedTexts {
  private static readonly LONGEST = 32;
  private static readonly ENTRIES = 4096;
  private readonly texts = new Map<string, string>();

  share(value: string): string {
    if (value.length > SharedTexts.LONGEST) return value;
    const known = this.texts.get(value);
    if (known !== undefined) return known;
    if (this.texts.size >= SharedTexts.ENTRIES) this.texts.clear();
    this.texts.set(value, value);
    return value;
  }

  /** Puts the shared copy in place of each text field of the records (their own fields only). */
  shareFields(records: readonly JsonRecord[]): void {
    for (const record of records) {
      const { names, text } = planOf((record.constructor as RecordClass).fields);
      const target = record as unknown as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const value = target[names[i]];
        if (text[i] && typeof value === "string") target[names[i]] = this.share(value);
      }
    }
  }
}

/** A new JSON object of the record's fields, in table order. */
export function writeRecord(record: JsonRecord): JsonObject {
  const fields = (record.constructor as RecordClass).fields;
  const source = record as unknown as Record<string, unknown>;
  const out: JsonObject = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = f.type.write(source[f.name] ?? null);
    if (value !== skip) out[f.key] = value;
  }
  return out;
}

// --- records -------------------------------------------------------------------------------------

/** Base of every generated record: the instance `fromJson`/`toJson` and the static reader. */
export abstract class JsonRecord {
  /** Reads `json` (a JSON object) into this record; keys absent or null leave fields untouched. */
  fromJson(json: unknown): this {
    if (!isJsonObject(json)) throw wrongKind("an object", json);
    return readRecord(this, json);
  }

  toJson(): JsonObject {
    return writeRecord(this);
  }

  /** JSON.stringify writes a record as its JSON object. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** A new record read from `json`, which must be a JSON object. */
  static fromJson<T extends JsonRecord>(this: new () => T, json: unknown): T {
    return new this().fromJson(json);
  }
}

export type RecordClassOf<S> = {
  new (): JsonRecord & S;
  readonly className: string;
  readonly fields: readonly AnyField[];
  fromJson<T extends JsonRecord>(this: new () => T, json: unknown): T;
};

/**
 * The base class of a record declared by its field table. `className` is the name the type
 * dispatch matches (kept as text because production builds rename classes).
 */
export function defineRecord<const F extends readonly AnyField[]>(
  className: string,
  fields: F,
): RecordClassOf<RecordShape<F>> {
  // Every record starts as a copy of one all-null object. Adding the fields one by one by name
  // would turn each record into a slow dictionary object (V8 does so past a dozen keyed adds);
  // a copy of a parsed template keeps one fast shape for all records of the class.
  const template: Record<string, null> = JSON.parse(
    JSON.stringify(Object.fromEntries(fields.map((f) => [f.name, null]))),
  );
  const Base = class extends JsonRecord {
    static readonly className = className;
    static readonly fields = fields;
    constructor() {
      super();
      // biome-ignore lint/correctness/noConstructorReturn: the record is the fast copy, see above
      return Object.setPrototypeOf({ ...template }, new.target.prototype);
    }
  };
  return Base as unknown as RecordClassOf<RecordShape<F>>;
}
