import type { JsonObject } from "../../generated/json/base/json_field";
import type { JsonToken } from "../../generated/json/base/json_type";
import { JsonUtil } from "../../generated/json/base/json_util";
import { convertMember, envelopeObject, strictInt, strictList, strictString } from "./envelope_members";

/** An answer whose "data" is a list; elements that do not fit the token become null. */
export class ResponseListEntity<T> {
  constructor(
    public code: number | null = null,
    public msg: string | null = null,
    public data: Array<T | null> | null = null,
  ) {}

  /** Reads a decoded answer; throws when "data" is no list, on a bad "code"/"msg", or a failing record. */
  static fromJson<T>(token: JsonToken<T>, json: unknown): ResponseListEntity<T> {
    const object = envelopeObject(json);
    const list = strictList(object, "data");
    const data =
      list === null ? null : list.map((element, i) => convertMember(token, list, i, element, false));
    return new ResponseListEntity(strictInt(object, "code"), strictString(object, "msg"), data);
  }

  static fromText<T>(token: JsonToken<T>, text: string): ResponseListEntity<T> {
    return ResponseListEntity.fromJson(token, JsonUtil.decode(text));
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data === null ? null : this.data.slice() };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
