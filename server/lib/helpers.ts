// Small readers shared by the endpoints: typed form fields, paging, the caller's user, SMS codes.

import { randomInt } from "node:crypto";
import type { Ctx } from "../app.ts";
import { type Envelope, fail } from "./envelope.ts";
import { field, nest } from "./form.ts";

export const MOBILE = /^1\d{10}$/;

export function text(ctx: Ctx, name: string): string {
  return (field(ctx.params, name) ?? "").trim();
}

/** An integer field; null when absent or not a number. */
export function int(ctx: Ctx, name: string): number | null {
  const raw = field(ctx.params, name);
  if (raw === undefined || raw.trim() === "") return null;
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

/** The nested map of a bracketed field ("row[...]"), or an empty map. */
export function row(ctx: Ctx, name = "row"): Record<string, any> {
  const all = nest(ctx.params.entries) as Record<string, any>;
  const value = all[name];
  return typeof value === "object" && value !== null && !Array.isArray(value) ? value : {};
}

/** One page of rows: "page"/"offset" is the page number (1 first), "limit" the page size. */
export function pageOf<T>(
  ctx: Ctx,
  rows: T[],
  pageKey = "page",
  defaultLimit = 20,
): { total: number; rows: T[] } {
  const page = Math.max(1, int(ctx, pageKey) ?? 1);
  const limit = Math.min(500, Math.max(1, int(ctx, "limit") ?? defaultLimit));
  return { total: rows.length, rows: rows.slice((page - 1) * limit, page * limit) };
}

export function currentUser(ctx: Ctx): any {
  return ctx.state.db.users.find((u: any) => u.id === ctx.session.uid);
}

/** What a client may see of a user: never the password hash or internal fields. */
export function publicUser(u: any): Record<string, unknown> {
  return {
    username: u.username,
    nickname: u.nickname,
    email: u.email,
    mobile: u.mobile,
    avatar: u.avatar,
    gender: u.gender,
    status: u.status,
    realname: u.realname,
    oid: u.oid,
    title: u.title,
    call: u.call,
    position: u.position,
    createtime: u.createtime,
    module_order: u.module_order,
  };
}

export interface SmsOptions {
  verbose?: boolean;
}

/** "Sends" a 6-digit code: kept for the check and for /__test/sms, printed when verbose. */
export function sendSms(
  ctx: Ctx,
  mobile: string,
  event: string,
  mid: string,
  options: SmsOptions,
): Envelope | null {
  if (!MOBILE.test(mobile)) return fail("请输入正确的手机号码");
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.state.smsCodes.set(mobile, { mobile, code, event, mid });
  if (options.verbose) console.log(`[短信] ${mobile} 验证码 ${code} (${event})`);
  return null;
}

/** Checks the code last sent to `mobile` for `event` and, unless told otherwise, uses it up. */
export function checkSms(ctx: Ctx, mobile: string, event: string, code: string, consume = true): boolean {
  const sent = ctx.state.smsCodes.get(mobile);
  if (!sent || sent.event !== event || sent.code !== code) return false;
  if (consume) ctx.state.smsCodes.delete(mobile);
  return true;
}
