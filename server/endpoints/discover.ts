// "seat/found/*": mini-apps, today's clock-in state, clocking in, and a month's clock-in records.

import type { Ctx, Endpoint } from "../app.ts";
import { fail, ok } from "../lib/envelope.ts";
import { ownLink, text } from "../lib/helpers.ts";

const DAY = 86400;
const CHINA = 8 * 3600;
/** Work starts 09:00 and ends 18:00, China time. */
const START = 9 * 3600;
const END = 18 * 3600;

function dayStart(t: number): number {
  return Math.floor((t + CHINA) / DAY) * DAY - CHINA;
}

/**
 * The clock-in table. The recent days of "checkin_days" are dated back from today (China time)
 * on first use after a reset, so the calendar always has records in this month and the last.
 */
function checkins(ctx: Ctx): any[] {
  const { db, scratch } = ctx.state;
  if (!scratch.checkinDaysPlaced) {
    scratch.checkinDaysPlaced = true;
    const midnight = dayStart(ctx.state.now());
    for (const { daysAgo, at, ...row } of db.checkin_days ?? []) {
      const [h, m, s] = String(at).split(":").map(Number);
      db.checkins.push({
        ...row,
        createtime: midnight - daysAgo * DAY + h * 3600 + m * 60 + s,
        id: `d${daysAgo}${row.action}`,
      });
    }
  }
  return db.checkins;
}

function today(ctx: Ctx): Record<string, unknown> {
  const from = dayStart(ctx.state.now());
  const mine = checkins(ctx).filter((c: any) => c.uid === ctx.session.uid && c.createtime >= from);
  const entry = (c: any) =>
    c && { time: c.createtime, status: c.type === 1 ? "正常" : c.action ? "早退" : "迟到", type: c.type };
  const out: Record<string, unknown> = {};
  const begin = mine.find((c: any) => c.action === 0);
  const end = mine.filter((c: any) => c.action === 1).at(-1);
  if (begin) out.begin = entry(begin);
  if (end) out.end = entry(end);
  return out;
}

export function discoverEndpoints(): Endpoint[] {
  return [
    {
      method: "GET",
      path: "seat/found/index",
      handler: (ctx) =>
        ok(ctx.state.db.applets.map((a: any) => (a.local === 1 ? a : { ...a, url: ownLink(ctx, a.url) }))),
    },
    { method: "GET", path: "seat/found/sign", handler: (ctx) => ok(today(ctx)) },
    {
      method: "POST",
      path: "seat/found/sign",
      handler: (ctx) => {
        const lng = Number(text(ctx, "longitude"));
        const lat = Number(text(ctx, "latitude"));
        const connect = text(ctx, "connect");
        if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
          return fail("无法获取位置信息");
        if (!["wifi", "mobile", "none"].includes(connect)) return fail("网络类型错误");
        const now = ctx.state.now();
        const since = now - dayStart(now);
        const begun = (today(ctx) as { begin?: unknown }).begin !== undefined;
        const action = begun ? 1 : 0;
        const type = action === 0 ? (since <= START ? 1 : 2) : since >= END ? 1 : 2;
        checkins(ctx).push({
          uid: ctx.session.uid,
          longitude: text(ctx, "longitude"),
          latitude: text(ctx, "latitude"),
          ssid: text(ctx, "ssid"),
          mac: text(ctx, "mac"),
          ip: text(ctx, "ip"),
          type,
          status: 1,
          action,
          createtime: now,
          id: ctx.state.serial("c"),
        });
        return ok(today(ctx), action === 0 ? "上班打卡成功" : "下班打卡成功");
      },
    },
    {
      method: "POST",
      path: "seat/found/clock",
      handler: (ctx) => {
        const m = /^(\d{4})(\d{2})$/.exec(text(ctx, "date"));
        if (!m) return fail("请选择月份");
        const from = Date.UTC(Number(m[1]), Number(m[2]) - 1, 1) / 1000 - CHINA;
        const to = Date.UTC(Number(m[1]), Number(m[2]), 1) / 1000 - CHINA;
        const rows = checkins(ctx)
          .filter((c: any) => c.uid === ctx.session.uid && c.createtime >= from && c.createtime < to)
          .sort((a: any, b: any) => a.createtime - b.createtime)
          .map(({ uid: _u, ip: _i, ...c }: any) => c);
        return ok(rows);
      },
    },
  ];
}
