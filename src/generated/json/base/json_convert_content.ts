// The type dispatch over the conversion table: a record, or a list of records, from decoded JSON
// when only the wanted type is known.

import { type ConvertEntry, convertTable } from "./json_convert_table";
import { isJsonObject, type JsonObject, type JsonRecord, wrongKind } from "./json_field";
import { isRecordToken, type JsonToken } from "./json_type";

const byName = new Map<string, ConvertEntry>();
for (const entry of convertTable) if (!byName.has(entry.name)) byName.set(entry.name, entry);

function entryFor(cls: unknown): ConvertEntry | undefined {
  for (const entry of convertTable) if (entry.cls === cls) return entry;
  return undefined;
}

export class JsonConvert {
  static readonly table: readonly ConvertEntry[] = convertTable;

  /** A list goes to the list lookup, anything else to the single-record lookup. */
  static fromJsonAsT<T>(token: JsonToken<T> | undefined, json: unknown): T | null {
    return Array.isArray(json)
      ? JsonConvert.listChildType(token, json)
      : JsonConvert.fromJsonSingle(token, json);
  }

  /** One record of the class the token names; null when the token names no class of the table. */
  static fromJsonSingle<T>(token: JsonToken<T> | undefined, json: unknown): T | null {
    if (!isRecordToken(token)) return null;
    const entry = byName.get(token.className);
    if (!entry) return null;
    if (!isJsonObject(json)) throw wrongKind("an object for " + entry.name, json);
    return entry.fromJson(entry.create(), json) as T;
  }

  /**
   * A list of the records that the token's list asks for. No token, "any" and a list of anything
   * take the first row of the table; a list of a table class takes that class; anything else null.
   */
  static listChildType<T>(token: JsonToken<T> | undefined, list: readonly unknown[]): T | null {
    const entry = JsonConvert.listEntry(token);
    if (!entry) return null;
    const result: JsonRecord[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (!isJsonObject(element)) throw wrongKind("an object in a list of " + entry.name, element);
      result[i] = entry.fromJson(entry.create(), element);
    }
    return result as T;
  }

  private static listEntry(token: JsonToken<unknown> | undefined): ConvertEntry | undefined {
    if (token === undefined) return convertTable[0];
    if (isRecordToken(token)) return undefined;
    if (token.kind === "any") return convertTable[0];
    if (token.kind !== "list") return undefined;
    const element = token.element;
    if (element === undefined) return convertTable[0];
    if (isRecordToken(element)) return byName.get(element.className);
    return element.kind === "any" ? convertTable[0] : undefined;
  }

  /** Reads `json` into `record` through the row of its exact class; other objects come back unchanged. */
  static getFromJson<T>(record: T, json: JsonObject): T {
    const entry = entryFor((record as object).constructor);
    return entry ? (entry.fromJson(record, json) as T) : record;
  }

  /** The JSON object of `record` through the row of its exact class. */
  static getToJson(record: unknown): JsonObject {
    const entry = entryFor((record as object)?.constructor);
    if (!entry) throw new TypeError("no conversion for " + String((record as object)?.constructor?.name));
    return entry.toJson(record);
  }
}
