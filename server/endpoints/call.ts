// "seat/call/*": the SIP account, caller lines, callback and privacy-number calls, and
// the upload of finished calls with their recordings.

import type { Endpoint } from "../app.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { pageOf, text } from "../lib/helpers.ts";

const CALL_HEADERS = ["call-callee", "call-starttime", "call-answertime", "call-duration", "call-endtime"];

export function callEndpoints(): Endpoint[] {
  const needPhone = (phone: string) => (/^\+?\d{3,20}$/.test(phone) ? null : fail("请输入正确的号码"));
  return [
    { method: "GET", path: "seat/call/registed", handler: (ctx) => ok(ctx.state.db.kelo) },
    {
      method: "GET",
      path: "seat/call/caller",
      handler: (ctx) => {
        const lines = ctx.state.db.callers.filter((c: any) => c.mid === ctx.session.mid);
        const p = pageOf(
          ctx,
          lines.map(({ mid: _m, ...c }: any) => c),
        );
        return page(p.rows, p.total);
      },
    },
    {
      method: "POST",
      path: "seat/call/invite",
      handler: (ctx) =>
        needPhone(text(ctx, "phone")) ?? ok({ callid: ctx.state.serial("cb") }, "正在回拨，请注意接听"),
    },
    {
      method: "POST",
      path: "seat/call/hangup",
      handler: (ctx) => (text(ctx, "callid") ? ok(undefined, "已挂断") : fail("缺少通话标识")),
    },
    {
      method: "POST",
      path: "seat/call/axba",
      handler: (ctx) =>
        needPhone(text(ctx, "phone")) ??
        ok({ callid: ctx.state.serial("axb"), telX: "17150001234" }, "绑定成功"),
    },
    {
      method: "POST",
      path: "seat/call/unbind",
      handler: (ctx) => (text(ctx, "callid") ? ok(undefined, "已解绑") : fail("缺少通话标识")),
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
