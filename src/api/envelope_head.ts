// The lenient head of any answer, as the session-expiry check reads it.

export interface EnvelopeHead {
  code: number | null;
  msg: string | null;
}

function lenientInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string") {
    const n = Number(value.trim());
    return value.trim() !== "" && Number.isFinite(n) ? Math.trunc(n) : null;
  }
  throw new TypeError(`"code" of the wrong kind: ${JSON.stringify(value)}`);
}

export function readHead(json: Record<string, unknown>): EnvelopeHead {
  const msg = json.msg;
  return { code: lenientInt(json.code), msg: msg === null || msg === undefined ? null : String(msg) };
}
