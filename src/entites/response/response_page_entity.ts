import type { JsonObject } from "../../generated/json/base/json_field";
import type { JsonToken } from "../../generated/json/base/json_type";
import { JsonUtil } from "../../generated/json/base/json_util";
import { DataListEntity } from "./data_list_entity";
import { envelopeObject, strictInt, strictObject, strictString } from "./envelope_members";

/** A paged answer: "data" holds "total" and "rows". */
export class ResponsePageEntity<T> {
  constructor(
    public code: number | null = null,
    public msg: string | null = null,
    public data: DataListEntity<T> | null = null,
  ) {}

  /** Reads a decoded answer; throws when "data" is no object or the page fails (see `DataListEntity`). */
  static fromJson<T>(token: JsonToken<T>, json: unknown): ResponsePageEntity<T> {
    const object = envelopeObject(json);
    const page = strictObject(object, "data");
    const data = page === null ? null : DataListEntity.fromJson(token, page);
    return new ResponsePageEntity(strictInt(object, "code"), strictString(object, "msg"), data);
  }

  static fromText<T>(token: JsonToken<T>, text: string): ResponsePageEntity<T> {
    return ResponsePageEntity.fromJson(token, JsonUtil.decode(text));
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
