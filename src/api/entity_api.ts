// Turns every raw answer into a typed envelope. Nothing fails across this line: when no usable
// envelope arrives (no answer, an empty or malformed body, a file that cannot be read), the caller
// gets the made-up envelope with code 404 and msg "Service error".

import { ResponseBaseEntity } from "../entites/response/response_base_entity";
import { Log } from "../core/log";
import { type JsonToken, JsonType, JsonUtil } from "../generated/json/base/json_util";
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

/** What `requestHead` tells of an answer. */
export interface AnswerHead {
  /** False when nothing came back. */
  answered: boolean;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The envelope's code and msg, or null when the body held none. */
  code: number | null;
  msg: string | null;
}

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
   * Sends a request whose caller must tell the kinds of failure apart: the HTTP status and
   * headers (a Retry-After, say) and the envelope's head read leniently ("1" counts as 1), or no
   * answer at all (no connection, time-out, cancel, a body that is no JSON object, a file that
   * could not be read) so that the caller can retry without counting a refusal.
   */
  static async requestHead(url: string, options: RequestOptions = {}): Promise<AnswerHead> {
    let answer: ApiAnswer | null;
    try {
      answer = await BaseApi.request(url, { ...options, method: options.method ?? "post" });
    } catch (e) {
      Log.d("http error: " + String(e));
      answer = null;
    }
    if (answer === null) return { answered: false, status: 0, headers: {}, code: null, msg: null };
    let body = answer.data;
    let head: ResponseBaseEntity | null = null;
    try {
      if (typeof body === "string" && body !== "") body = JsonUtil.decode(body);
      if (isObject(body)) head = JsonUtil.entityFromJson(ResponseBaseEntity, body);
    } catch (e) {
      Log.d("http error: " + String(e));
    }
    return {
      answered: true,
      status: answer.status,
      headers: answer.headers,
      code: head?.code ?? null,
      msg: head?.msg ?? null,
    };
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
