// "seat/sms/*": verification codes; the code "sent" is kept for the check (and printed when verbose).

import type { Endpoint } from "../app.ts";
import type { User } from "../lib/db.ts";
import { fail, ok } from "../lib/envelope.ts";
import { MOBILE_FIELD, type SmsOptions, sendSms, text } from "../lib/helpers.ts";
import { form, oneOf } from "../lib/input.ts";

const EVENTS = ["userlogin", "resetpwd", "devastate"];

export function smsEndpoints(options: SmsOptions): Endpoint[] {
  const registered = (users: User[], mid: string, mobile: string) =>
    users.some((u) => String(u.mid) === mid && u.mobile === mobile);
  return [
    {
      method: "POST",
      path: "seat/sms/captcha",
      auth: false,
      // The number is checked by the sending itself, after the check that it is registered.
      input: form({ event: oneOf(EVENTS, "未知的验证码用途") }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const event = text(ctx, "event");
        const mid = text(ctx, "mid");
        const users = ctx.state.db.users;
        let bound = mid;
        if (event === "devastate") {
          // Only the logged-in owner of the number may cancel the account.
          const token = ctx.req.headers.token;
          const session = typeof token === "string" ? ctx.state.sessions.get(token) : undefined;
          if (!session || session.expiresAt <= ctx.state.now()) return fail("请先登录", 4401);
          const user = users.find((u) => u.id === session.uid);
          if (!user || user.mobile !== mobile) return fail("手机号与当前账号不一致");
          bound = String(user.mid);
        } else if (!registered(users, mid, mobile)) {
          return fail("该手机号未在所选公司注册");
        }
        const guest = event !== "devastate";
        return sendSms(ctx, mobile, event, bound, options, guest) ?? ok(undefined, "验证码已发送");
      },
    },
    {
      method: "POST",
      path: "seat/sms/register",
      auth: false,
      input: form({ mobile: MOBILE_FIELD }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const mid = text(ctx, "mid");
        if (!ctx.state.db.companies.some((c) => String(c.id) === mid)) return fail("公司编码不存在");
        if (registered(ctx.state.db.users, mid, mobile)) return fail("该手机号已注册");
        return sendSms(ctx, mobile, "register", mid, options, true) ?? ok(undefined, "验证码已发送");
      },
    },
    {
      method: "POST",
      path: "seat/sms/change",
      input: form({ mobile: MOBILE_FIELD }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const user = ctx.user;
        if (registered(ctx.state.db.users, String(user.mid), mobile)) return fail("该手机号已被使用");
        return sendSms(ctx, mobile, "change", String(user.mid), options) ?? ok(undefined, "验证码已发送");
      },
    },
  ];
}
