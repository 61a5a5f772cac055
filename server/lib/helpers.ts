// Small readers shared by the endpoints: typed form fields, paging, the caller's user, SMS codes.

import { randomInt } from "node:crypto";
import type { Ctx } from "../app.ts";
import type { User } from "./db.ts";
import { type Envelope, fail } from "./envelope.ts";
import { type FormTree, field, nest } from "./form.ts";
import { matching } from "./input.ts";

export const MOBILE = /^1\d{10}$/;
/** The rule of a mobile number field. */
export const MOBILE_FIELD = matching(MOBILE, "请输入正确的手机号码");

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

const isTree = (value: unknown): value is FormTree =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A map of a form tree (a line of an order), or an empty map when it is something else. */
export function treeOf(value: unknown): FormTree {
  return isTree(value) ? value : {};
}

/** The nested map of a bracketed field ("row[...]"), or an empty map. */
export function row(ctx: Ctx, name = "row"): FormTree {
  return treeOf(nest(ctx.params.entries)[name]);
}

/** A list in a form tree ("row[region][]"); undefined when the form sent none. */
export function listOf(tree: FormTree, name: string): unknown[] | undefined {
  const value = tree[name];
  return Array.isArray(value) ? value : undefined;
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

/**
 * A link of the fixtures as the client can follow it: a path on this server ("seat/web/...")
 * becomes an address on the host the request came to (through the development proxy, the
 * app's own); full addresses and the app's own routes stay as they are.
 */
export function ownLink(ctx: Ctx, link: unknown): unknown {
  if (typeof link !== "string" || !link.startsWith("seat/")) return link;
  return `${ctx.req.protocol}://${ctx.req.host}/${link}`;
}

/** What a client may see of a user: never the password hash or internal fields. */
export function publicUser(u: User): Record<string, unknown> {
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

/** A code lives 5 minutes and takes 5 wrong tries. */
export const SMS_LIFETIME_S = 5 * 60;
export const SMS_TRIES = 5;
/**
 * Sends to one number for one purpose: one a minute, ten an hour. Counted per purpose, so that
 * codes asked for another purpose (a registration for someone else's number, say) never use
 * up the owner's login codes.
 */
export const SMS_GAP_S = 60;
export const SMS_PER_HOUR = 10;
/** What one address may have sent in an hour without a login, whatever the numbers. */
export const SMS_PER_ADDRESS_HOUR = 20;

const HOUR_S = 3600;

/** The times within the last hour under `key` of a throttle map. */
function lastHour(sends: Map<string, number[]>, key: string, now: number): number[] {
  return (sends.get(key) ?? []).filter((t) => t > now - HOUR_S);
}

/**
 * "Sends" a 6-digit code: kept for the check and for /__test/sms, printed when verbose.
 * `guest`: the caller has no login, so the sending address's hourly budget applies too.
 */
export function sendSms(
  ctx: Ctx,
  mobile: string,
  event: string,
  mid: string,
  options: SmsOptions,
  guest = false,
): Envelope | null {
  // Codes go to mobile numbers only, whatever the endpoint checked before (seat/sms/captcha
  // first answers whether the number is registered).
  if (!MOBILE.test(mobile)) return fail("请输入正确的手机号码");
  const now = ctx.state.now();
  const numberKey = JSON.stringify([mobile, event]);
  const recent = lastHour(ctx.state.smsSends, numberKey, now);
  if (recent.length > 0 && now - recent[recent.length - 1] < SMS_GAP_S)
    return fail("验证码发送过于频繁，请稍后再试");
  if (recent.length >= SMS_PER_HOUR) return fail("该手机号今日获取验证码次数过多，请稍后再试");
  const address = ctx.req.ip;
  const byAddress = guest ? lastHour(ctx.state.smsByAddress, address, now) : [];
  if (byAddress.length >= SMS_PER_ADDRESS_HOUR) return fail("获取验证码次数过多，请稍后再试");
  ctx.state.smsSends.set(numberKey, [...recent, now]);
  if (guest) ctx.state.smsByAddress.set(address, [...byAddress, now]);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.state.smsCodes.set(smsKey(mobile, event, mid), { mobile, code, event, mid, sentAt: now, tries: 0 });
  if (options.verbose) console.log(`[短信] ${mobile} 验证码 ${code} (${event})`);
  return null;
}

export const smsKey = (mobile: string, event: string, mid: string) => JSON.stringify([mobile, event, mid]);

/**
 * Checks the code sent to `mobile` for `event` within company `mid`. A code is good for 5
 * minutes and 5 wrong tries; a right code is used up unless told otherwise (`consume`: the
 * login uses it up only once the password is right as well, see `spendSmsTry`).
 */
export function checkSms(
  ctx: Ctx,
  mobile: string,
  event: string,
  mid: string,
  code: string,
  consume = true,
): boolean {
  const key = smsKey(mobile, event, mid);
  const sent = ctx.state.smsCodes.get(key);
  if (!sent) return false;
  if (ctx.state.now() - sent.sentAt >= SMS_LIFETIME_S) {
    ctx.state.smsCodes.delete(key);
    return false;
  }
  if (sent.code !== code) {
    spendSmsTry(ctx, mobile, event, mid);
    return false;
  }
  if (consume) ctx.state.smsCodes.delete(key);
  return true;
}

/** Counts one failed use of a code; the fifth one ends it. */
export function spendSmsTry(ctx: Ctx, mobile: string, event: string, mid: string): void {
  const key = smsKey(mobile, event, mid);
  const sent = ctx.state.smsCodes.get(key);
  if (!sent) return;
  sent.tries += 1;
  if (sent.tries >= SMS_TRIES) ctx.state.smsCodes.delete(key);
}

export function consumeSms(ctx: Ctx, mobile: string, event: string, mid: string): void {
  ctx.state.smsCodes.delete(smsKey(mobile, event, mid));
}
