// "seat/found/*": mini-apps, today's clock-in state, clocking in, and a month's clock-in records.

import type { Endpoint, SeatCtx } from "../app.ts";
import type { Checkin } from "../lib/db.ts";
import { ok } from "../lib/envelope.ts";
import { ownLink, text } from "../lib/helpers.ts";
import { form, matching, number, oneOf } from "../lib/input.ts";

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
function checkins(ctx: SeatCtx): Checkin[] {
  const { db, scratch } = ctx.state;
  if (!scratch.checkinDaysPlaced) {
    scratch.checkinDaysPlaced = true;
    const midnight = dayStart(ctx.state.now());
    for (const { daysAgo, at, ...row } of db.checkin_days) {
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

function today(ctx: SeatCtx): Record<string, unknown> {
  const from = dayStart(ctx.state.now());
  const mine = checkins(ctx).filter((c) => c.uid === ctx.session.uid && c.createtime >= from);
  const entry = (c: Checkin) => ({
    time: c.createtime,
    status: c.type === 1 ? "正常" : c.action ? "早退" : "迟到",
    type: c.type,
  });
  const out: Record<string, unknown> = {};
  const begin = mine.find((c) => c.action === 0);
  const end = mine.filter((c) => c.action === 1).at(-1);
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
        ok(ctx.state.db.applets.map((a) => (a.local === 1 ? a : { ...a, url: ownLink(ctx, a.url) }))),
    },
    { method: "GET", path: "seat/found/sign", handler: (ctx) => ok(today(ctx)) },
    {
      method: "POST",
      path: "seat/found/sign",
      input: form({
        longitude: number("无法获取位置信息", { minimum: -180, maximum: 180 }),
        latitude: number("无法获取位置信息", { minimum: -90, maximum: 90 }),
        connect: oneOf(["wifi", "mobile", "none"], "网络类型错误"),
      }),
      handler: (ctx) => {
        const now = ctx.state.now();
        const since = now - dayStart(now);
        const begun = today(ctx).begin !== undefined;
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
      input: form({ date: matching(/^\d{6}$/, "请选择月份") }),
      handler: (ctx) => {
        const date = text(ctx, "date");
        const [year, month] = [Number(date.slice(0, 4)), Number(date.slice(4))];
        const from = Date.UTC(year, month - 1, 1) / 1000 - CHINA;
        const to = Date.UTC(year, month, 1) / 1000 - CHINA;
        const rows = checkins(ctx)
          .filter((c) => c.uid === ctx.session.uid && c.createtime >= from && c.createtime < to)
          .sort((a, b) => a.createtime - b.createtime)
          .map(({ uid: _u, ip: _i, ...c }) => c);
        return ok(rows);
      },
    },
  ];
}
