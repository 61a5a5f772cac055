// The strict members of the generic envelopes and the converters of their payload.

import {
  isJsonInteger,
  isJsonObject,
  type JsonObject,
  wrongKind,
} from "../../generated/json/base/json_field";
import { isRecordToken, type JsonToken } from "../../generated/json/base/json_type";
import { JsonUtil } from "../../generated/json/base/json_util";

/** "code" and "total": a JSON integer (not "1", not 1.0), or null when absent. */
export function strictInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isJsonInteger(value, json, key) && Number.isSafeInteger(value)) return value;
  throw wrongKind(`an integer for "${key}"`, value);
}

/** "msg": a text, or null when absent. */
export function strictString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  throw wrongKind(`text for "${key}"`, value);
}

export function strictList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  throw wrongKind(`a list for "${key}"`, value);
}

export function strictObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw wrongKind(`an object for "${key}"`, value);
}

/** The envelope's own JSON object: decoded text must be an object. */
export function envelopeObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw wrongKind("an envelope object", json);
}

// Whether a decoded value already is of the token's type (no conversion).
function isOfType(
  token: JsonToken<unknown>,
  value: unknown,
  container: object,
  key: string | number,
): boolean {
  if (isRecordToken(token)) return false;
  switch (token.kind) {
    case "any":
      return true;
    case "int":
      return isJsonInteger(value, container, key);
    case "double":
      return typeof value === "number" && !isJsonInteger(value, container, key);
    case "num":
      return typeof value === "number";
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "map":
      return isJsonObject(value);
    case "list":
      return (
        Array.isArray(value) &&
        (token.element === undefined || (!isRecordToken(token.element) && token.element.kind === "any"))
      );
  }
}

/**
 * The payload converter: an object becomes the token's record; a value of the token's own type
 * stays; anything else gives null (lenient) or fails (strict). A null value stays null.
 */
export function convertMember<T>(
  token: JsonToken<T>,
  container: object,
  key: string | number,
  value: unknown,
  strict: boolean,
): T | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) {
    const record = JsonUtil.entityFromJson(token, value);
    if (record !== null) return record;
  }
  if (isOfType(token, value, container, key)) return value as T;
  if (strict) throw wrongKind(`a row of the page's type`, value);
  return null;
}
