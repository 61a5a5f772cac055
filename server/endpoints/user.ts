// "seat/user/*": login, registration, company lookups, password reset and the profile.

import type { Ctx, Endpoint } from "../app.ts";
import type { Company, User } from "../lib/db.ts";
import { fail, ok } from "../lib/envelope.ts";
import { checkSms, consumeSms, MOBILE_FIELD, publicUser, spendSmsTry, text } from "../lib/helpers.ts";
import { filled, form, textField } from "../lib/input.ts";
import { hashPassword, verifyPassword } from "../lib/password.ts";
import { openSession } from "../lib/session.ts";

function company(ctx: Ctx, mid: string): Company | undefined {
  return ctx.state.db.companies.find((c) => String(c.id) === mid);
}

function userIn(ctx: Ctx, mid: string, mobile: string): User | undefined {
  return ctx.state.db.users.find((u) => String(u.mid) === mid && u.mobile === mobile);
}

/** Wrong passwords: five within 15 minutes lock the account's password login for 15 minutes. */
const PASSWORD_TRIES = 5;
const PASSWORD_WINDOW_S = 15 * 60;
const accountKey = (mid: string, mobile: string) => JSON.stringify([mid, mobile]);

function recentFailures(ctx: Ctx, mid: string, mobile: string): number[] {
  const since = ctx.state.now() - PASSWORD_WINDOW_S;
  return (ctx.state.passwordFailures.get(accountKey(mid, mobile)) ?? []).filter((t) => t > since);
}

function passwordLocked(ctx: Ctx, mid: string, mobile: string): boolean {
  return recentFailures(ctx, mid, mobile).length >= PASSWORD_TRIES;
}

function notePasswordFailure(ctx: Ctx, mid: string, mobile: string): void {
  ctx.state.passwordFailures.set(accountKey(mid, mobile), [
    ...recentFailures(ctx, mid, mobile),
    ctx.state.now(),
  ]);
}

export function userEndpoints(): Endpoint[] {
  return [
    {
      method: "POST",
      path: "seat/user/login",
      auth: false,
      handler: (ctx) => {
        const mobile = text(ctx, "username");
        const mid = text(ctx, "mid");
        if (!company(ctx, mid)) return fail("请选择所属公司");
        const user = userIn(ctx, mid, mobile);
        if (passwordLocked(ctx, mid, mobile)) return fail("密码错误次数过多，请15分钟后再试");
        // A mistyped password keeps the code usable for the next try, which counts against it.
        if (!checkSms(ctx, mobile, "userlogin", mid, text(ctx, "code"), false))
          return fail("验证码错误或已失效");
        if (!user || !verifyPassword(text(ctx, "password"), user.passwordHash)) {
          spendSmsTry(ctx, mobile, "userlogin", mid);
          notePasswordFailure(ctx, mid, mobile);
          return fail("账号或密码错误");
        }
        consumeSms(ctx, mobile, "userlogin", mid);
        ctx.state.passwordFailures.delete(accountKey(mid, mobile));
        return ok(openSession(ctx.state, user), "登录成功");
      },
    },
    {
      method: "POST",
      path: "seat/user/register",
      auth: false,
      input: form({
        mobile: MOBILE_FIELD,
        name: filled("请输入真实姓名"),
        password: textField("密码长度为6-16位", { minLength: 6, maxLength: 16 }),
      }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const mid = text(ctx, "mid");
        const name = text(ctx, "name");
        const password = text(ctx, "password");
        const c = company(ctx, mid);
        if (!c) return fail("公司编码不存在");
        if (userIn(ctx, mid, mobile)) return fail("该手机号已注册");
        if (!checkSms(ctx, mobile, "register", mid, text(ctx, "captcha"))) return fail("验证码错误或已失效");
        const users = ctx.state.db.users;
        const user: User = {
          id: ctx.state.nextId(users),
          mid: c.id,
          username: mobile,
          nickname: name,
          mobile,
          passwordHash: hashPassword(password),
          email: "",
          avatar: "",
          gender: 0,
          status: "normal",
          realname: 0,
          oid: "待分配",
          title: c.name,
          call: 1,
          position: "销售顾问",
          createtime: ctx.state.now(),
          module_order: 1,
          balance: "0.00",
        };
        users.push(user);
        return ok(openSession(ctx.state, user), "注册成功");
      },
    },
    {
      method: "GET",
      path: "seat/user/merchant",
      auth: false,
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const mids = new Set(ctx.state.db.users.filter((u) => u.mobile === mobile).map((u) => u.mid));
        return ok(
          ctx.state.db.companies.filter((c) => mids.has(c.id)).map((c) => ({ id: c.id, name: c.name })),
        );
      },
    },
    {
      method: "GET",
      path: "seat/user/enterprise",
      auth: false,
      handler: (ctx) => {
        const code = text(ctx, "mid");
        const c = ctx.state.db.companies.find((x) => x.code === code);
        return c ? ok({ id: String(c.id), name: c.name }) : fail("公司编码不存在");
      },
    },
    {
      method: "POST",
      path: "seat/user/resetpwd",
      auth: false,
      input: form({ password: textField("密码长度至少6位", { minLength: 6 }) }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const password = text(ctx, "password");
        const mid = text(ctx, "mid");
        const user = userIn(ctx, mid, mobile);
        if (!user) return fail("该手机号未注册");
        if (!checkSms(ctx, mobile, "resetpwd", mid, text(ctx, "captcha"))) return fail("验证码错误或已失效");
        user.passwordHash = hashPassword(password);
        // Whoever knew the old password is logged out everywhere; only the session that asked
        // for the reset (the account page's change of password) stays.
        const own = ctx.req.headers.token;
        for (const [token, session] of ctx.state.sessions)
          if (session.uid === user.id && token !== own) ctx.state.sessions.delete(token);
        return ok(undefined, "密码重置成功");
      },
    },
    { method: "GET", path: "seat/user/info", handler: (ctx) => ok(publicUser(ctx.user)) },
    { method: "GET", path: "seat/user/balance", handler: (ctx) => ok({ balance: ctx.user.balance }) },
    {
      method: "POST",
      path: "seat/user/changemobile",
      input: form({ mobile: MOBILE_FIELD }),
      handler: (ctx) => {
        const mobile = text(ctx, "mobile");
        const user = ctx.user;
        if (userIn(ctx, String(user.mid), mobile)) return fail("该手机号已被使用");
        if (!checkSms(ctx, mobile, "change", String(user.mid), text(ctx, "captcha")))
          return fail("验证码错误或已失效");
        user.mobile = mobile;
        user.username = mobile;
        return ok(undefined, "手机号修改成功");
      },
    },
    {
      method: "POST",
      path: "seat/user/autonym",
      // The account's own state answers first, whatever the form holds (a verified seat is told
      // so), so the form's checks stay after it, here.
      handler: (ctx) => {
        const identity = text(ctx, "identity");
        const name = text(ctx, "name");
        const user = ctx.user;
        if (user.realname === 1) return fail("您已完成实名认证");
        if (user.realname === 2) return fail("实名认证审核中，请勿重复提交");
        if (!/^\d{17}[\dXx]$/.test(identity)) return fail("身份证号码格式不正确");
        if (!name) return fail("请输入姓名");
        // Only pictures this account uploaded to this server count as its photos.
        for (const photo of ["front", "back", "hand"]) {
          const id = /^seat\/common\/file\/([\w-]+)$/.exec(text(ctx, photo))?.[1];
          if (!id || ctx.state.uploads.get(id)?.uid !== user.id) return fail("请上传身份证照片");
        }
        const refusal = ctx.state.db.autonym_refusals.find((r) => r.identity === identity);
        if (refusal) return fail(refusal.reason);
        user.realname = 2;
        return ok(undefined, "已提交，请等待审核");
      },
    },
    {
      method: "POST",
      path: "seat/user/devastate",
      handler: (ctx) => {
        const user = ctx.user;
        if (!checkSms(ctx, user.mobile, "devastate", String(user.mid), text(ctx, "captcha")))
          return fail("验证码错误或已失效");
        ctx.state.db.users = ctx.state.db.users.filter((u) => u.id !== user.id);
        for (const [token, s] of ctx.state.sessions) if (s.uid === user.id) ctx.state.sessions.delete(token);
        return ok(undefined, "账号已注销");
      },
    },
  ];
}
