// Reading a page's message: the text of one JSON object {"method", "data"}, whose "data" is
// read into the method's record. Anything malformed (not JSON, not an object, a member of the
// wrong kind) is an error, and the caller drops the message.

import { CallData, ConfigData, PageData, PayData, RefreshData, SmsData } from "../../../../entites/bridge";
import { isJsonObject } from "../../../../generated/json/base/json_field";
import { type JsonToken, JsonUtil } from "../../../../generated/json/base/json_util";

export type BridgeMessage =
  | { method: "page"; data: PageData | null }
  | { method: "call"; data: CallData | null }
  | { method: "pay"; data: PayData | null }
  | { method: "config"; data: ConfigData | null }
  | { method: "refresh"; data: RefreshData | null }
  | { method: "sms"; data: SmsData | null }
  /** Any other method (or none): received, and nothing is done. */
  | { method: null; data: null };

/** `object`: the text was a JSON object (it is logged as received even when its data is wrong). */
export type ReadResult = { ok: true; message: BridgeMessage } | { ok: false; object: boolean; error: string };

/** The record of a "data" member: none when it is not an object; a wrong member throws. */
function recordOf<T>(type: JsonToken<T>, data: unknown): T | null {
  return isJsonObject(data) ? JsonUtil.entityFromJson(type, data) : null;
}

function messageOf(method: unknown, data: unknown): BridgeMessage {
  switch (method) {
    case "page":
      return { method, data: recordOf(PageData, data) };
    case "call":
      return { method, data: recordOf(CallData, data) };
    case "pay":
      return { method, data: recordOf(PayData, data) };
    case "config":
      return { method, data: recordOf(ConfigData, data) };
    case "refresh":
      return { method, data: recordOf(RefreshData, data) };
    case "sms":
      return { method, data: recordOf(SmsData, data) };
    default:
      return { method: null, data: null };
  }
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function readBridgeMessage(text: string): ReadResult {
  let decoded: unknown;
  try {
    decoded = JsonUtil.decode(text);
  } catch (err) {
    return { ok: false, object: false, error: errorText(err) };
  }
  if (!isJsonObject(decoded)) return { ok: false, object: false, error: "the message is not a JSON object" };
  try {
    return { ok: true, message: messageOf(decoded.method, decoded.data) };
  } catch (err) {
    return { ok: false, object: true, error: errorText(err) };
  }
}

/**
 * The app's message to the page, as the script the page runs: callbackApp("…") with the JSON
 * text encoded as a URI component, so that it holds no quote.
 */
export function callbackScript(message: Record<string, unknown>): string {
  return `callbackApp("${callbackArgument(message)}")`;
}

/** The message's JSON text as a URI component, with no quote of either kind left in it. */
export function callbackArgument(message: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(message)).replace(/'/g, "%27");
}
