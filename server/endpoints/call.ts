// "seat/call/*": the SIP account, caller lines, callback and privacy-number calls, and
// the upload of finished calls with their recordings.

import type { Endpoint, SeatCtx } from "../app.ts";
import { type Envelope, fail, ok, page } from "../lib/envelope.ts";
import { pageOf } from "../lib/helpers.ts";
import { filled, form, matching } from "../lib/input.ts";

const CALL_HEADERS = ["call-callee", "call-starttime", "call-answertime", "call-duration", "call-endtime"];
/** The longest Idempotency-Key taken; the app's are 23 characters. */
export const MAX_KEY_LENGTH = 200;
/** Call records kept per seat; the oldest are forgotten first (their keys with them). */
export const MAX_RECORDS_PER_USER = 2000;

/** A request the server will never take as it is: 400 (409 for a key of another call). */
function refuse(ctx: SeatCtx, msg: string, status = 400): Envelope {
  ctx.reply.code(status);
  return fail(msg);
}

/**
 * One finished call with its recording. A repeat of an upload already taken (its answer was
 * lost) carries the same Idempotency-Key and is answered again without being stored twice; the
 * same key on another call (callee or start time differ) is a conflict, never a success.
 * "Call-duration" is the recording's length: a call that says it had one must send it.
 */
function recordUpload(ctx: SeatCtx): Envelope {
  const h = ctx.req.headers;
  const values: Record<string, string> = {};
  for (const name of CALL_HEADERS) {
    const v = h[name];
    if (typeof v !== "string") return refuse(ctx, `缺少请求头 ${name}`);
    if (name !== "call-callee" && !/^\d{1,12}$/.test(v)) return refuse(ctx, `请求头 ${name} 格式错误`);
    values[name] = v;
  }
  if (!/^\+?[\d*#]{1,32}$/.test(values["call-callee"])) return refuse(ctx, "被叫号码格式错误");
  const rawKey = h["idempotency-key"];
  if (rawKey !== undefined && typeof rawKey !== "string") return refuse(ctx, "Idempotency-Key 格式错误");
  const key = rawKey ?? null;
  if (key !== null && (key.length === 0 || key.length > MAX_KEY_LENGTH)) {
    return refuse(ctx, "Idempotency-Key 长度不正确");
  }
  const file = ctx.params.files.find((f) => f.field === "file");
  if (!file && Number(values["call-duration"]) > 0) return refuse(ctx, "缺少录音文件");
  const uid = ctx.session.uid;
  const seen = key ? ctx.state.records.find((r) => r.uid === uid && r.key === key) : undefined;
  if (seen) {
    const same =
      seen.headers["call-callee"] === values["call-callee"] &&
      seen.headers["call-starttime"] === values["call-starttime"];
    if (!same) return refuse(ctx, "Idempotency-Key 已用于另一通通话", 409);
    seen.repeats += 1;
    return ok(undefined, "上传成功");
  }
  ctx.state.records.push({
    uid,
    key,
    repeats: 0,
    headers: values,
    filename: file?.filename ?? null,
    size: file?.size ?? 0,
  });
  const mine = ctx.state.records.filter((r) => r.uid === uid);
  for (const oldest of mine.slice(0, Math.max(0, mine.length - MAX_RECORDS_PER_USER))) {
    ctx.state.records.splice(ctx.state.records.indexOf(oldest), 1);
  }
  return ok(undefined, "上传成功");
}

/** The SIP server of a softphone test run: the seats' accounts point at it. */
export interface SipServer {
  host: string;
  /** Its WebSocket port. */
  port: number;
}

/** What a seat is told where the stand-in runs without a SIP server (`npm start` without one). */
export const NO_SIP_SERVER = "演示环境没有SIP服务器，软电话无法登录（见README）";

/**
 * `sip`: the SIP server whose accounts the seats get; "none" where there is none; null answers
 * the fixture account (the browser tests, which fake the softphone).
 */
export function callEndpoints(sip: SipServer | "none" | null = null): Endpoint[] {
  const phone = form({ phone: matching(/^\+?\d{3,20}$/, "请输入正确的号码") });
  const call = form({ callid: filled("缺少通话标识") });
  return [
    {
      method: "GET",
      path: "seat/call/registed",
      handler: (ctx) => {
        if (sip === "none") return fail(NO_SIP_SERVER);
        if (!sip) return ok(ctx.state.db.kelo);
        const seat = ctx.state.db.sip_accounts.find((a) => a.uid === ctx.user.id);
        if (!seat) return fail("该坐席未开通软电话");
        return ok({
          extension: seat.extension,
          password: seat.password,
          domain: sip.host,
          proxy: sip.host,
          port: sip.port,
          expire: 600,
          protocol: 0,
        });
      },
    },
    {
      method: "GET",
      path: "seat/call/caller",
      handler: (ctx) => {
        const lines = ctx.state.db.callers.filter((c) => c.mid === ctx.session.mid);
        const p = pageOf(
          ctx,
          lines.map(({ mid: _m, ...c }) => c),
        );
        return page(p.rows, p.total);
      },
    },
    {
      method: "POST",
      path: "seat/call/invite",
      input: phone,
      handler: (ctx) => ok({ callid: ctx.state.serial("cb") }, "正在回拨，请注意接听"),
    },
    {
      method: "POST",
      path: "seat/call/hangup",
      input: call,
      handler: () => ok(undefined, "已挂断"),
    },
    {
      method: "POST",
      path: "seat/call/axba",
      input: phone,
      handler: (ctx) => ok({ callid: ctx.state.serial("axb"), telX: "17150001234" }, "绑定成功"),
    },
    {
      method: "POST",
      path: "seat/call/unbind",
      input: call,
      handler: () => ok(undefined, "已解绑"),
    },
    {
      method: "POST",
      path: "seat/call/record",
      handler: (ctx) => recordUpload(ctx),
    },
  ];
}
