// The type dispatch over the conversion table: a record, or a list of records, from decoded JSON
// when only the wanted type is known.
//
// Every class of the table reads and writes itself by its own field table (its row's reader and
// writer, the named pairs under generated/json/, are exactly that; the table's checks hold them to
// it), and no class of the table derives from another. So the dispatch needs only the table's
// names in order: a class the caller names is looked up by its name and read by itself, and the
// app loads no record class it does not use. The first class of the table answers a request for a
// list of any records.

import { RateEntity } from "../../../entites/rate_entity";
import { convertNames } from "./json_convert_names";
import {
  isJsonObject,
  type JsonObject,
  type JsonRecord,
  type RecordClass,
  readRecord,
  wrongKind,
  writeRecord,
} from "./json_field";
import { isRecordToken, type JsonToken } from "./json_type";

const inTable = new Set(convertNames);

/** The class of the table that `cls` is (the token or a record's run-time class), if any. */
function tableClass(cls: unknown): RecordClass | undefined {
  return isRecordToken(cls) && inTable.has(cls.className) ? (cls as unknown as RecordClass) : undefined;
}

/** The table's first class, which stands for "any record". */
const FIRST = RateEntity as unknown as RecordClass;

export class JsonConvert {
  /** A list goes to the list lookup, anything else to the single-record lookup. */
  static fromJsonAsT<T>(token: JsonToken<T> | undefined, json: unknown): T | null {
    return Array.isArray(json)
      ? JsonConvert.listChildType(token, json)
      : JsonConvert.fromJsonSingle(token, json);
  }

  /** One record of the class the token names; null when the token names no class of the table. */
  static fromJsonSingle<T>(token: JsonToken<T> | undefined, json: unknown): T | null {
    const cls = tableClass(token);
    if (!cls) return null;
    if (!isJsonObject(json)) throw wrongKind("an object for " + cls.className, json);
    return readRecord(new cls(), json) as T;
  }

  /**
   * A list of the records that the token's list asks for. No token, "any" and a list of anything
   * take the first class of the table; a list of a table class takes that class; anything else null.
   */
  static listChildType<T>(token: JsonToken<T> | undefined, list: readonly unknown[]): T | null {
    const cls = JsonConvert.listClass(token);
    if (!cls) return null;
    const result: JsonRecord[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (!isJsonObject(element)) throw wrongKind("an object in a list of " + cls.className, element);
      result[i] = readRecord(new cls(), element);
    }
    return result as T;
  }

  private static listClass(token: JsonToken<unknown> | undefined): RecordClass | undefined {
    if (token === undefined) return FIRST;
    if (isRecordToken(token)) return undefined;
    if (token.kind === "any") return FIRST;
    if (token.kind !== "list") return undefined;
    const element = token.element;
    if (element === undefined) return FIRST;
    if (isRecordToken(element)) return tableClass(element);
    return element.kind === "any" ? FIRST : undefined;
  }

  /** Reads `json` into `record` when its exact class is a table class; other objects come back unchanged. */
  static getFromJson<T>(record: T, json: JsonObject): T {
    const cls = tableClass((record as object).constructor);
    return cls ? (readRecord(record as JsonRecord, json) as T) : record;
  }

  /** The JSON object of `record`, whose exact class must be a table class. */
  static getToJson(record: unknown): JsonObject {
    const cls = tableClass((record as object)?.constructor);
    if (!cls) throw new TypeError("no conversion for " + String((record as object)?.constructor?.name));
    return writeRecord(record as JsonRecord);
  }
}
