// The server's answer envelopes: {"code", "msg", "data"}; success is code 1.

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export function ok(data?: unknown, msg = "操作成功"): Envelope {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data };
}

export function fail(msg: string, code = 0, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data };
}

export function page(rows: unknown[], total: number, msg = "操作成功"): Envelope {
  return { code: 1, msg, data: { total, rows } };
}

export const expired = (): Envelope => ({ code: 4401, msg: "登录已过期，请重新登录" });

/** An answer that is not an envelope: an HTML page, an image, or a deliberately broken body. */
export interface RawAnswer {
  raw: true;
  status?: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
  /** For a test fault: how many more requests it answers. */
  times?: number;
}

export function isRawAnswer(value: unknown): value is RawAnswer {
  return typeof value === "object" && value !== null && (value as RawAnswer).raw === true;
}

/** Text made safe to stand in HTML, in an element or a quoted attribute. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const html = (body: string, status = 200): RawAnswer => ({
  raw: true,
  status,
  contentType: "text/html; charset=utf-8",
  body,
});
