// "seat/call/*": the SIP account, caller lines, callback and privacy-number calls, and
// the upload of finished calls with their recordings.

import type { Endpoint } from "../app.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { pageOf } from "../lib/helpers.ts";
import { filled, form, matching } from "../lib/input.ts";

const CALL_HEADERS = ["call-callee", "call-starttime", "call-answertime", "call-duration", "call-endtime"];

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
      handler: (ctx) => {
        const h = ctx.req.headers;
        const values: Record<string, string> = {};
        for (const name of CALL_HEADERS) {
          const v = h[name];
          if (typeof v !== "string") return fail(`缺少请求头 ${name}`);
          if (name !== "call-callee" && !/^\d+$/.test(v)) return fail(`请求头 ${name} 格式错误`);
          values[name] = v;
        }
        if (!values["call-callee"]) return fail("缺少被叫号码");
        // A repeat of an upload already taken (its answer was lost) is answered again, not stored.
        const key = typeof h["idempotency-key"] === "string" ? h["idempotency-key"] : null;
        const seen = key
          ? ctx.state.records.find((r) => r.uid === ctx.session.uid && r.key === key)
          : undefined;
        if (seen) {
          seen.repeats += 1;
          return ok(undefined, "上传成功");
        }
        const file = ctx.params.files.find((f) => f.field === "file");
        ctx.state.records.push({
          uid: ctx.session.uid,
          key,
          repeats: 0,
          headers: values,
          filename: file?.filename ?? null,
          size: file?.size ?? 0,
        });
        return ok(undefined, "上传成功");
      },
    },
  ];
}
