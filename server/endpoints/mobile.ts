// "seat/caller/*": the seat's own bound caller numbers.

import type { Ctx, Endpoint } from "../app.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { int, MOBILE, type SmsOptions, sendSms, text, checkSms } from "../lib/helpers.ts";

const view = ({ uid: _u, ...m }: any) => m;

function mine(ctx: Ctx): any[] {
  return ctx.state.db.mobiles.filter((m: any) => m.uid === ctx.session.uid);
}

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
      handler: (ctx) => {
        const target = mine(ctx).find((m) => m.id === int(ctx, "id"));
        if (!target) return fail("号码不存在");
        if (target.default === 1) return fail("默认号码不能删除");
        ctx.state.db.mobiles = ctx.state.db.mobiles.filter((m: any) => m !== target);
        return ok(undefined, "删除成功");
      },
    },
    {
      method: "POST",
      path: "seat/caller/captcha",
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
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        if (!MOBILE.test(mobile)) return fail("请输入正确的手机号码");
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
