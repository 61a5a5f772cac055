// Type tokens: TypeScript erases generics, so callers name the wanted type with a value. A record
// class is its own token; the rest are below.

import type { JsonObject, JsonRecord } from "./json_field";

/** A record class used as a token (any class built by `defineRecord`). */
export interface RecordToken<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly className: string;
}

export type ValueKind = "int" | "double" | "num" | "string" | "bool" | "map" | "any" | "list";

/** A token for a plain value kind, or for a list of another token's type. */
export interface ValueToken<T> {
  readonly kind: ValueKind;
  /** For "list": the element token; absent means a list of anything. */
  readonly element?: JsonToken<unknown>;
  /** Carries T for inference only. */
  readonly __type?: T;
}

/** What the entry points and the envelope readers take: a record class or a value token. */
export type JsonToken<T> = ValueToken<T> | (RecordToken & (new () => T));

function value<T>(kind: ValueKind): ValueToken<T> {
  return Object.freeze({ kind });
}

export const JsonType = {
  /** A JSON integer (5, not 5.0). */
  int: value<number>("int"),
  /** A JSON number written as a double (5.0, 0.5). */
  double: value<number>("double"),
  /** Any JSON number. */
  num: value<number>("num"),
  string: value<string>("string"),
  bool: value<boolean>("bool"),
  /** A decoded JSON object, kept as it is. */
  map: value<JsonObject>("map"),
  /** Anything, kept as decoded (an untyped envelope). */
  any: value<unknown>("any"),
  /** A list of anything. */
  list: value<unknown[]>("list"),
  /** A list whose elements are of `element`'s type. */
  listOf<T>(element: JsonToken<T>): ValueToken<T[]> {
    return Object.freeze({ kind: "list" as const, element: element as JsonToken<unknown> });
  },
};

export function isRecordToken(token: unknown): token is RecordToken {
  return typeof token === "function" && typeof (token as { className?: unknown }).className === "string";
}
