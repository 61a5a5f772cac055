// The GET query of a request: key=value pairs in map order, each side percent-encoded with only the
// RFC 3986 unreserved marks left as they are.

import { isLocalFile, type ParamMap, type ParamValue } from "./api_types";
import { baseName } from "./local_file";

/** encodeURIComponent keeps !'()* as they are; the server expects them encoded too. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0"),
  );
}

/** The plain text form of a value: {key: value, ...} for maps, [a, b] for lists, "null" for null. */
export function valueText(value: ParamValue | unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (isLocalFile(value)) return `MultipartFile(${baseName(value.path)})`;
  if (Array.isArray(value)) return "[" + value.map((v) => valueText(v)).join(", ") + "]";
  if (typeof value === "object") {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return "{" + parts.join(", ") + "}";
  }
  return String(value);
}

export function paramsFromMap(map: ParamMap): string {
  const pairs = Object.entries(map).map(([k, v]) => encodeComponent(k) + "=" + encodeComponent(valueText(v)));
  return pairs.length === 0 ? "" : "?" + pairs.join("&");
}
