/**
 * The front door from JSON to records. Name the wanted type with a token: a record class
 * (`ClueEntity`), `JsonType.int`/`double`/`num`/`string`/`bool`/`map`/`any`, or `JsonType.listOf(X)`.
 *
 * How an API operation reads a paged answer (prefer the body text: numbers keep their source, so
 * 5 and 5.0 and 19-digit ids read as the server wrote them):
 *
 *   import { ResponsePageEntity } from "../entites/response/response_page_entity";
 *   import { ClueEntity } from "../entites/clue_entity";
 *
 *   // body as text:
 *   const page = ResponsePageEntity.fromText(ClueEntity, body);          // throws on a bad body
 *   // body already decoded (the client decodes answers that declare JSON):
 *   const same = ResponsePageEntity.fromJson(ClueEntity, decodedBody);   // throws on a bad body
 *   page.code; page.msg; page.data?.total; page.data?.rows;              // rows: (ClueEntity | null)[]
 *
 * The envelope readers throw on a malformed answer (wrong kind of "code", "msg", "total", rows,
 * or a record member); the API layer catches that and answers with its own error envelope.
 * `ResponseEntity` and `ResponseListEntity` work alike (`fromText`/`fromJson`, token first).
 * Other callers: `JsonUtil.entityFromJson(AccountEntity, JsonUtil.decode(text))`.
 */
import { JsonConvert } from "./json_convert_content";
import { decodeJson } from "./json_decode";
import type { JsonToken } from "./json_type";

import { type AssetReader, readBundleAsset } from "../../../core/bundle_asset";

export { JsonType } from "./json_type";
export type { JsonToken } from "./json_type";

let assetReader: AssetReader = readBundleAsset;

export class JsonUtil {
  /** Decodes JSON text keeping each number's source (JSON.parse's values and errors otherwise). */
  static decode(text: string): unknown {
    return decodeJson(text);
  }

  /** JSON text of a value; records and envelopes are written through their `toJson`. */
  static encode(value: unknown): string {
    return JSON.stringify(value);
  }

  /**
   * A record for a JSON object and a record token, a list of records for a JSON list and a
   * `listOf` token, null otherwise (also for a text, a number or null). Reader errors propagate.
   */
  static entityFromJson<T>(token: JsonToken<T> | undefined, json: unknown): T | null {
    if (json === null || json === undefined) return null;
    if (typeof json !== "object") return null;
    return JsonConvert.fromJsonAsT(token, json);
  }

  /** One entry per element (null where the element gives none); null for a null or empty list. */
  static listFromJson<T>(
    token: JsonToken<T> | undefined,
    list: readonly unknown[] | null | undefined,
  ): Array<T | null> | null {
    if (list === null || list === undefined) return null;
    if (!Array.isArray(list)) throw new TypeError("listFromJson takes a list");
    if (list.length === 0) return null;
    const result: Array<T | null> = new Array(list.length);
    for (let i = 0; i < list.length; i++) result[i] = JsonUtil.entityFromJson(token, list[i]);
    return result;
  }

  /** The records of a JSON list asset; null on any failure (logged to the console) and for []. */
  static async listFromAsset<T>(
    token: JsonToken<T> | undefined,
    path: string,
  ): Promise<Array<T | null> | null> {
    try {
      const decoded = decodeJson(await assetReader(path));
      if (!Array.isArray(decoded)) throw new TypeError(`asset ${path} holds no JSON list`);
      if (decoded.length === 0) return null;
      return JsonUtil.listFromJson(token, decoded);
    } catch (error) {
      console.log("listFromAsset exception => " + String(error));
      return null;
    }
  }

  /** Removes, in place, every entry whose value is null or the empty text (blank texts stay). */
  static trimJson(map: Record<string, string | null>): void {
    const keys = Object.keys(map);
    if (keys.length === 0) return;
    const empty = keys.filter((k) => map[k] === null || map[k] === undefined || map[k] === "");
    for (const k of empty) delete map[k];
  }

  /** The text of an asset file of the build. */
  static readAsset(path: string): Promise<string> {
    return assetReader(path);
  }

  /** Replaces how assets are read (tests; a native shell with its own bundle). */
  static setAssetReader(reader: AssetReader | null): void {
    assetReader = reader ?? readBundleAsset;
  }
}
