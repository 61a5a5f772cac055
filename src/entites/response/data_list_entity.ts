import type { JsonObject } from "../../generated/json/base/json_field";
import type { JsonToken } from "../../generated/json/base/json_type";
import { convertMember, envelopeObject, strictInt, strictList } from "./envelope_members";

/** One page of rows and the number of rows the query matches in all. */
export class DataListEntity<T> {
  constructor(
    public total: number | null = null,
    public rows: Array<T | null> | null = null,
  ) {}

  /** Reads a page strictly: a row that is neither a record of the token's type nor such a value fails. */
  static fromJson<T>(token: JsonToken<T>, json: unknown): DataListEntity<T> {
    const object = envelopeObject(json);
    const total = strictInt(object, "total");
    const list = strictList(object, "rows");
    let rows: Array<T | null> | null = null;
    if (list !== null) {
      rows = new Array(list.length);
      for (let i = 0; i < list.length; i++) rows[i] = convertMember(token, list, i, list[i], true);
    }
    return new DataListEntity(total, rows);
  }

  toJson(): JsonObject {
    return { total: this.total, rows: this.rows === null ? null : this.rows.slice() };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
