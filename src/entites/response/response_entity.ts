import type { JsonObject } from "../../generated/json/base/json_field";
import type { JsonToken } from "../../generated/json/base/json_type";
import { JsonUtil } from "../../generated/json/base/json_util";
import { convertMember, envelopeObject, strictInt, strictString } from "./envelope_members";

/** An answer that carries one value in "data" (as a rule one record of the token's type). */
export class ResponseEntity<T> {
  constructor(
    public code: number | null = null,
    public msg: string | null = null,
    public data: T | null = null,
  ) {}

  /** Reads a decoded answer; throws when "code" is no integer, "msg" no text, or a record fails. */
  static fromJson<T>(token: JsonToken<T>, json: unknown): ResponseEntity<T> {
    const object = envelopeObject(json);
    const data = convertMember(token, object, "data", object.data, false);
    return new ResponseEntity(strictInt(object, "code"), strictString(object, "msg"), data);
  }

  /** Reads the body text of an answer (numbers keep their source); throws like `fromJson`. */
  static fromText<T>(token: JsonToken<T>, text: string): ResponseEntity<T> {
    return ResponseEntity.fromJson(token, JsonUtil.decode(text));
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
