// Masked copies for the HTTP log lines (written in debug builds only): secrets and personal
// numbers never reach the console, and what is sent or returned is never touched (everything
// here works on copies).
//
// One rule for maps and texts alike: a value under a key that names a secret (any case:
// token, authorization, password, pwd, secret, captcha, cookie; in request parameters also the
// verification "code") is replaced whole; mobile numbers and identity-card numbers anywhere in
// a text keep only their ends. JSON texts inside a value are read and masked the same way.

import { isLocalFile, type ParamMap } from "./api_types";
import { valueText } from "./query_text";

export const MASK = "***";

const SECRET_KEY = /token|authori[sz]ation|passw|pwd|secret|captcha|cookie/i;
/** The request's verification code; answers use "code" for their status, which stays visible. */
const PARAM_CODE = /^(?:code|sms_?code|verify_?code)$/i;

const MOBILE = /(?<![\dA-Za-z])(1[3-9]\d)\d{4}(\d{4})(?![\dA-Za-z])/g;
const ID_CARD = /(?<![\dA-Za-z])(\d{3})\d{11}(\d{3}[\dXx])(?![\dA-Za-z])/g;

/** Empty or null values stay visible, so the log still shows whether a secret was sent at all. */
function maskable(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

const isSecretKey = (key: string, inParams: boolean) =>
  SECRET_KEY.test(key) || (inParams && PARAM_CODE.test(key));

/** Personal numbers in free text. */
function maskNumbers(text: string): string {
  return text.replace(ID_CARD, "$1***********$2").replace(MOBILE, "$1****$2");
}

/** Where the JSON value that starts at `from` ends, at the escape depth of its key. */
function valueEnd(text: string, from: number, slashes: string): number {
  const quote = `${slashes}"`;
  if (text.startsWith(quote, from)) {
    for (let i = from + quote.length; i < text.length; i++) {
      if (text.startsWith(quote, i) && text[i - 1] !== "\\") return i + quote.length;
      if (slashes === "" && text[i] === "\\") i++;
    }
    return text.length;
  }
  const rest = /[,{}[\]\s"\\]/.exec(text.slice(from));
  return rest ? from + rest.index : text.length;
}

/** `"key": value` pairs whose key names a secret, also inside escaped JSON (`\"key\":\"value\"`). */
function maskQuoted(text: string): string {
  let out = "";
  let done = 0;
  for (const m of text.matchAll(/(\\*)"([^"\\]{1,64})\1"\s*:\s*/g)) {
    const from = m.index + m[0].length;
    if (m.index < done || !SECRET_KEY.test(m[2])) continue;
    const end = valueEnd(text, from, m[1]);
    const bare = text.slice(from, end).replace(/\\*"/g, "");
    if (bare === "" || bare === "null") continue;
    out += text.slice(done, from) + `${m[1]}"${MASK}${m[1]}"`;
    done = end;
  }
  return out + text.slice(done);
}

/**
 * Secrets written as JSON pairs (see maskQuoted) or as `key=value` / `key: value`, then the
 * personal numbers.
 */
export function maskText(text: string): string {
  const pairs = maskQuoted(text).replace(
    /(\b[A-Za-z_-]*(?:token|authori[sz]ation|passw\w*|pwd|secret|captcha|cookie)\b\s*[=:]\s*)(?:Bearer\s+)?([^\s&,;"'}\]]+)/gi,
    (whole, head: string, value: string) => (value === MASK || value === "null" ? whole : `${head}${MASK}`),
  );
  return maskNumbers(pairs);
}

function maskString(text: string): string {
  const t = text.trim();
  if ((t.startsWith("{") && t.endsWith("}")) || (t.startsWith("[") && t.endsWith("]"))) {
    try {
      return JSON.stringify(maskDeep(JSON.parse(t), false));
    } catch {
      // not JSON after all: masked as text
    }
  }
  return maskText(text);
}

function maskDeep(value: unknown, inParams: boolean, top = true): unknown {
  if (typeof value === "string") return maskString(value);
  if (typeof value === "number" && Number.isInteger(value)) {
    const masked = maskNumbers(String(value));
    return masked === String(value) ? value : masked;
  }
  if (isLocalFile(value)) return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, inParams, false));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const secret = SECRET_KEY.test(k) || (inParams && top && PARAM_CODE.test(k));
      out[k] = secret && maskable(v) ? MASK : maskDeep(v, inParams, false);
    }
    return out;
  }
  return value;
}

/** A masked copy of any value for a debug line (page arguments, say), by the answers' rule. */
export function maskedForLog(value: unknown): unknown {
  return maskDeep(value, false);
}

export function headerLine(headers: Record<string, string>): string {
  const copy: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    copy[k] = isSecretKey(k, false) && maskable(v) ? MASK : maskNumbers(v);
  return "HTTP请求头: " + valueText(copy);
}

/**
 * The identity verification's request: the card number in any length and the addresses of the
 * card photos stay out of the log whole.
 */
const IDENTITY_FIELDS = ["identity", "front", "back", "hand"];

export function paramLine(params: ParamMap): string {
  const masked = maskDeep(params, true) as ParamMap;
  if (Object.hasOwn(params, "identity")) {
    for (const key of IDENTITY_FIELDS) if (maskable(params[key])) masked[key] = MASK;
  }
  return "请求参数: " + valueText(masked);
}

export function answerLine(body: unknown): string {
  const text =
    typeof body === "object" && body !== null
      ? JSON.stringify(maskDeep(body, false))
      : typeof body === "string"
        ? maskText(body)
        : valueText(body);
  return "响应数据: data => " + text;
}
