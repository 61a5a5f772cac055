// "seat/caller/*": the seat's own bound caller numbers.

import type { Endpoint, SeatCtx } from "../app.ts";
import type { Mobile } from "../lib/db.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { checkSms, int, MOBILE_FIELD, type SmsOptions, sendSms, text } from "../lib/helpers.ts";
import { form, integer } from "../lib/input.ts";

const view = ({ uid: _u, ...m }: Mobile) => m;

function mine(ctx: SeatCtx): Mobile[] {
  return ctx.state.db.mobiles.filter((m) => m.uid === ctx.session.uid);
}

/** A bound number's id: an unknown one is as missing as one of another seat. */
const NUMBER = form({ id: integer("号码不存在") });

export function mobileEndpoints(options: SmsOptions): Endpoint[] {
  return [
    {
      method: "GET",
      path: "seat/caller/index",
      handler: (ctx) => {
        const all = mine(ctx).sort((a, b) => b.default - a.default || a.id - b.id);
        const pageNo = Math.max(1, int(ctx, "offset") ?? 1);
        const limit = Math.max(1, int(ctx, "limit") ?? 20);
        return page(all.slice((pageNo - 1) * limit, pageNo * limit).map(view), all.length);
      },
    },
    {
      method: "POST",
      path: "seat/caller/default",
      input: NUMBER,
      handler: (ctx) => {
        const target = mine(ctx).find((m) => m.id === int(ctx, "id"));
        if (!target) return fail("号码不存在");
        for (const m of mine(ctx)) m.default = m === target ? 1 : 0;
        return ok(undefined, "设置成功");
      },
    },
    {
      method: "POST",
      path: "seat/caller/remove",
      input: NUMBER,
      handler: (ctx) => {
        const target = mine(ctx).find((m) => m.id === int(ctx, "id"));
        if (!target) return fail("号码不存在");
        if (target.default === 1) return fail("默认号码不能删除");
        ctx.state.db.mobiles = ctx.state.db.mobiles.filter((m) => m !== target);
        return ok(undefined, "删除成功");
      },
    },
    {
      method: "POST",
      path: "seat/caller/captcha",
      input: form({ mobile: MOBILE_FIELD }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        if (mine(ctx).some((m) => m.mobile === mobile)) return fail("该号码已绑定");
        return (
          sendSms(ctx, mobile, "caller", String(ctx.session.mid), options) ?? ok(undefined, "验证码已发送")
        );
      },
    },
    {
      method: "POST",
      path: "seat/caller/add",
      input: form({ mobile: MOBILE_FIELD }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        if (mine(ctx).some((m) => m.mobile === mobile)) return fail("该号码已绑定");
        if (!checkSms(ctx, mobile, "caller", String(ctx.session.mid), text(ctx, "captcha")))
          return fail("验证码错误或已失效");
        const all = ctx.state.db.mobiles;
        all.push({
          id: ctx.state.nextId(all),
          uid: ctx.session.uid,
          mobile,
          default: mine(ctx).length ? 0 : 1,
          createtime: ctx.state.now(),
        });
        return ok(undefined, "绑定成功");
      },
    },
  ];
}
