// Masked copies for the HTTP log lines: secrets never reach the console, and what is sent or
// returned is never touched (everything here works on copies).

import type { ParamMap } from "./api_types";
import { valueText } from "./query_text";

export const MASK = "***";

const PARAM_SECRETS = new Set(["password", "captcha", "code"]);
const ANSWER_SECRETS = new Set(["token", "password"]);

/** Empty or null values stay visible, so the log still shows whether a secret was sent at all. */
function maskable(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/** The session token, and the called number of a call record. */
const HEADER_SECRETS = new Set(["token", "call-callee"]);

export function headerLine(headers: Record<string, string>): string {
  const copy: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    copy[k] = HEADER_SECRETS.has(k.toLowerCase()) && maskable(v) ? MASK : v;
  return "HTTP请求头: " + valueText(copy);
}

export function paramLine(params: ParamMap): string {
  const copy: ParamMap = {};
  for (const [k, v] of Object.entries(params)) copy[k] = PARAM_SECRETS.has(k) && maskable(v) ? MASK : v;
  return "请求参数: " + valueText(copy);
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = ANSWER_SECRETS.has(k) && maskable(v) ? MASK : maskDeep(v);
    return out;
  }
  return value;
}

/** The secrets' values inside an answer that arrived as text (JSON not declared as such, say). */
function maskText(text: string): string {
  return text.replace(/("(?:token|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (whole, key, value) =>
    value === '""' || value === "null" ? whole : `${key}"${MASK}"`,
  );
}

export function answerLine(body: unknown): string {
  const text =
    typeof body === "object" && body !== null
      ? JSON.stringify(maskDeep(body))
      : typeof body === "string"
        ? maskText(body)
        : valueText(body);
  return "响应数据: data => " + text;
}

/** A file's path names the call in a recording's name: release builds show none. */
export function fileLine(path: string, debug: boolean): string {
  return "file=>" + (debug ? path : MASK);
}
