// Turns every raw answer into a typed envelope. Nothing fails across this line: when no usable
// envelope arrives (no answer, an empty or malformed body, a file that cannot be read), the caller
// gets the made-up envelope with code 404 and msg "Service error".

import { Log } from "../log";
import { type JsonToken, JsonType, JsonUtil } from "../utils/json_util";
import type { ApiAnswer } from "./api_types";
import { BaseApi, type RequestOptions } from "./base_api";
import {
  madeUpEntity,
  madeUpList,
  madeUpPage,
  ResponseEntity,
  ResponseListEntity,
  ResponsePageEntity,
} from "./envelopes";

/** An operation that names no record type reads "data" as the decoded JSON value. */
export type DataToken<T> = JsonToken<T> | null;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function envelope<E>(
  url: string,
  options: RequestOptions,
  read: (json: Record<string, unknown>) => E,
  madeUp: () => E,
  onAnswer?: (answered: boolean) => void,
): Promise<E> {
  let answer: ApiAnswer | null;
  try {
    answer = await BaseApi.request(url, options);
  } catch (e) {
    // An unreadable upload file or package information: nothing was sent.
    Log.d("http error: " + String(e));
    onAnswer?.(false);
    return madeUp();
  }
  onAnswer?.(answer !== null);
  let body = answer?.data;
  if (body === null || body === undefined) return madeUp();
  try {
    if (typeof body === "string") {
      if (body === "") return madeUp();
      body = JsonUtil.decode(body);
      if (!isObject(body)) throw new TypeError("the answer is not a JSON object");
    } else if (!isObject(body)) {
      return madeUp();
    }
    return read(body);
  } catch (e) {
    Log.d("http error: " + String(e));
    return madeUp();
  }
}

const tokenOf = <T>(type: DataToken<T>): JsonToken<T> => (type ?? JsonType.any) as JsonToken<T>;

export class EntityApi {
  static request<T>(
    url: string,
    type: DataToken<T>,
    options: RequestOptions = {},
  ): Promise<ResponseEntity<T>> {
    const token = tokenOf(type);
    return envelope(
      url,
      { ...options, method: options.method ?? "post" },
      (json) => ResponseEntity.fromJson(token, json),
      () => madeUpEntity<T>(),
    );
  }

  /**
   * Like `request`, and tells whether the server answered at all: false when nothing came back
   * (no connection, time-out, cancel), so that a caller can retry without counting a refusal.
   */
  static async requestAnswered<T>(
    url: string,
    type: DataToken<T>,
    options: RequestOptions = {},
  ): Promise<{ entity: ResponseEntity<T>; answered: boolean }> {
    const token = tokenOf(type);
    let answered = false;
    const entity = await envelope(
      url,
      { ...options, method: options.method ?? "post" },
      (json) => ResponseEntity.fromJson(token, json),
      () => madeUpEntity<T>(),
      (value) => {
        answered = value;
      },
    );
    return { entity, answered };
  }

  static requestList<T>(
    url: string,
    type: DataToken<T>,
    data?: RequestOptions["data"],
    method = "post",
  ): Promise<ResponseListEntity<T>> {
    const token = tokenOf(type);
    return envelope(
      url,
      { data, method },
      (json) => ResponseListEntity.fromJson(token, json),
      () => madeUpList<T>(),
    );
  }

  static requestPage<T>(
    url: string,
    type: DataToken<T>,
    data?: RequestOptions["data"],
    method = "post",
  ): Promise<ResponsePageEntity<T>> {
    const token = tokenOf(type);
    return envelope(
      url,
      { data, method },
      (json) => ResponsePageEntity.fromJson(token, json),
      () => madeUpPage<T>(),
    );
  }
}
