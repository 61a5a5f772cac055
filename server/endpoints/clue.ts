// "seat/source/*": the seat's leads with their tabs, statuses, calls, SMS, notes and appointments.

import type { Ctx, Endpoint } from "../app.ts";
import { type Envelope, fail, ok, page } from "../lib/envelope.ts";
import { currentUser, int, pageOf, row, text } from "../lib/helpers.ts";

const TAB_STATUS: Record<string, number | null> = { all: null, new: 1, follow: 2, intent: 3, deal: 5 };
const HIDDEN = new Set(["uid", "statusId"]);

export function clueView(c: any): Record<string, unknown> {
  return Object.fromEntries(Object.entries(c).filter(([k]) => !HIDDEN.has(k)));
}

function mine(ctx: Ctx): any[] {
  return ctx.state.db.clues.filter((c: any) => c.uid === ctx.session.uid);
}

/** The lead named by "ids", when it belongs to the caller and "operate" names a tab. */
function lead(ctx: Ctx): any | Envelope {
  if (!(text(ctx, "operate") in TAB_STATUS)) return fail("无效的线索分类");
  const c = mine(ctx).find((x) => x.id === int(ctx, "ids"));
  return c ?? fail("线索不存在或已被收回");
}

const isEnvelope = (x: any): x is Envelope => typeof x?.code === "number" && typeof x?.msg === "string";

function setStatus(ctx: Ctx, c: any, id: number | null): boolean {
  const status = ctx.state.db.clue_statuses.list.find((s: any) => s.id === id);
  if (!status) return false;
  c.statusId = status.id;
  c.status = status.name;
  c.extend = { ...(c.extend ?? {}), status: String(status.id) };
  c.statustime = ctx.state.now();
  return true;
}

/**
 * A search keyword finds every lead that holds it, as the real server's search does: the seat
 * types a part of a name or of a number, and the app files anything that is not a whole mobile
 * number under "name".
 */
function matches(c: any, filter: { field: string; option: string; value: unknown }): boolean {
  if (filter.option !== "=") return true;
  const want = String(filter.value);
  const holds = (key: string) => String(c[key] ?? "").includes(want);
  if (filter.field === "status") return String(c.statusId) === want || c.status === want;
  if (filter.field === "name" || filter.field === "keyword") return holds("name") || holds("phone");
  if (filter.field === "phone") return holds("phone");
  return String(c[filter.field] ?? "") === want;
}

function parseSearch(raw: string): { field: string; option: string; value: unknown }[] | null {
  try {
    const list = JSON.parse(raw || "[]");
    if (!Array.isArray(list) || list.some((f) => typeof f?.field !== "string")) return null;
    return list;
  } catch {
    return null;
  }
}

/** The server's own time zone, for a client that does not say which local time it sends. */
const SERVER_OFFSET = "+08:00";

/**
 * The milliseconds of an appointment sent as local date and time ("2026-12-30 10:00:00", the
 * seconds optional) in the client's offset from UTC ("-05:00"); null when it does not read.
 */
function appointmentTime(text: string, offset: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text)) return null;
  const zone = /^[+-](0\d|1[0-4]):[0-5]\d$/.test(offset) ? offset : SERVER_OFFSET;
  const when = Date.parse(`${text.replace(" ", "T")}${zone}`);
  return Number.isNaN(when) ? null : when;
}

function byLead(ctx: Ctx, table: string, id: number): any[] {
  return ctx.state.db[table]
    .filter((r: any) => r.clue === id)
    .map(({ clue: _c, uid: _u, ...rest }: any) => rest);
}

export function clueEndpoints(): Endpoint[] {
  const list = (path: string, table: string, sort: (a: any, b: any) => number): Endpoint => ({
    method: "GET",
    path,
    handler: (ctx) => {
      const c = lead(ctx);
      if (isEnvelope(c)) return c;
      const p = pageOf(ctx, byLead(ctx, table, c.id).sort(sort));
      return page(p.rows, p.total);
    },
  });
  const newestFirst = (key: string) => (a: any, b: any) => b[key] - a[key];
  return [
    { method: "GET", path: "seat/source/tabs", handler: (ctx) => ok(ctx.state.db.clue_tabs) },
    {
      method: "GET",
      path: "seat/source/index",
      handler: (ctx) => {
        const operate = text(ctx, "operate");
        if (!(operate in TAB_STATUS)) return fail("无效的线索分类");
        const filters = parseSearch(text(ctx, "search"));
        if (!filters) return fail("筛选条件格式错误");
        const want = TAB_STATUS[operate];
        const key = text(ctx, "sort") || "updatetime";
        const dir = text(ctx, "order") === "desc" ? -1 : 1;
        const rows = mine(ctx)
          .filter((c) => want === null || c.statusId === want)
          .filter((c) => filters.every((f) => matches(c, f)))
          .sort((a, b) => dir * ((a[key] ?? 0) > (b[key] ?? 0) ? 1 : (a[key] ?? 0) < (b[key] ?? 0) ? -1 : 0));
        const p = pageOf(ctx, rows);
        return page(p.rows.map(clueView), p.total);
      },
    },
    {
      method: "POST",
      path: "seat/source/detail",
      handler: (ctx) => {
        const c = lead(ctx);
        return isEnvelope(c) ? c : ok(clueView(c));
      },
    },
    {
      method: "POST",
      path: "seat/source/search",
      handler: (ctx) => {
        const c = mine(ctx).find((x) => x.phone === text(ctx, "mobile"));
        return c ? ok(clueView(c)) : fail("未找到该号码的线索");
      },
    },
    {
      method: "POST",
      path: "seat/source/add",
      handler: (ctx) => {
        const r = row(ctx);
        const name = String(r.name ?? "").trim();
        const mobile = String(r.mobile ?? "").trim();
        if (!name) return fail("请输入客户姓名");
        if (!/^1\d{10}$/.test(mobile)) return fail("请输入正确的手机号码");
        if (mine(ctx).some((c) => c.phone === mobile)) return fail("该号码已存在");
        const now = ctx.state.now();
        const clues = ctx.state.db.clues;
        const c: any = {
          id: ctx.state.nextId(clues),
          enable: 1,
          name,
          phone: mobile,
          group: "手动添加",
          seat: String(ctx.session.uid),
        };
        Object.assign(c, {
          cluestime: now,
          createtime: now,
          updatetime: now,
          allocatetime: now,
          statustime: now,
        });
        Object.assign(c, { location: [], extend: { status: "1" }, userCustom: [], uid: ctx.session.uid });
        setStatus(ctx, c, 1);
        clues.push(c);
        return ok(undefined, "添加成功");
      },
    },
    {
      method: "POST",
      path: "seat/source/edit",
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const r = row(ctx);
        if (r.status !== undefined && !setStatus(ctx, c, Number(r.status))) return fail("无效的跟进状态");
        if (r.name !== undefined && !String(r.name).trim()) return fail("客户姓名不能为空");
        for (const k of ["name", "weixin", "qq", "email", "company", "contact", "remark"])
          if (k in r) c[k] = String(r[k]);
        if ("gender" in r) c.gender = r.gender === "1" ? "男" : "女";
        if ("birthday" in r) c.birthday = Number(r.birthday) || null;
        if (Array.isArray(r.region)) {
          const names = r.region.map(
            (code: string) => ctx.state.db.regions.find((x: any) => String(x.code) === code)?.name,
          );
          c.location = r.region.map(Number);
          [c.province, c.city, c.region, c.street, c.village] = [0, 1, 2, 3, 4].map((i) => names[i] ?? "");
        }
        c.updatetime = ctx.state.now();
        return ok(undefined, "保存成功");
      },
    },
    { method: "GET", path: "seat/source/status", handler: (ctx) => ok(ctx.state.db.clue_statuses) },
    {
      method: "POST",
      path: "seat/source/next",
      handler: (ctx) => {
        const key = `auto:${ctx.session.uid}`;
        ctx.state.scratch[key] ??= [];
        const done: number[] = ctx.state.scratch[key];
        const next = mine(ctx)
          .filter((c) => c.statusId === 1 && !done.includes(c.id))
          .sort((a, b) => a.updatetime - b.updatetime)[0];
        if (!next) return fail("没有待拨打的线索了", 4404);
        done.push(next.id);
        return ok({ operate: "new", phone: next.phone, name: next.name, id: next.id });
      },
    },
    {
      method: "POST",
      path: "seat/source/mobile",
      handler: (ctx) => {
        const c = lead(ctx);
        return isEnvelope(c) ? c : ok({ mobile: c.phone });
      },
    },
    {
      method: "POST",
      path: "seat/source/call",
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const phone = String(row(ctx).phone ?? "");
        if (phone !== c.phone) return fail("号码与线索不符");
        return ok({ callid: ctx.state.serial("cb") }, "正在回拨，请注意接听");
      },
    },
    list("seat/source/call", "clue_calls", newestFirst("requesttime")),
    list("seat/source/sms", "clue_sms", newestFirst("requesttime")),
    list("seat/source/follow", "clue_notes", newestFirst("createtime")),
    list("seat/source/visit", "clue_visits", newestFirst("appointment")),
    {
      method: "POST",
      path: "seat/source/follow",
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const remark = String(row(ctx).remark ?? "").trim();
        if (!remark) return fail("请输入备注内容");
        const user = ctx.state.db.users.find((u: any) => u.id === ctx.session.uid);
        const notes = ctx.state.db.clue_notes;
        notes.push({
          clue: c.id,
          acc: user?.nickname ?? "",
          remark,
          createtime: ctx.state.now(),
          id: ctx.state.serial("n"),
        });
        const rows = byLead(ctx, "clue_notes", c.id).sort(newestFirst("createtime"));
        return page(rows.slice(0, 20), rows.length, "添加成功");
      },
    },
    {
      method: "POST",
      path: "seat/source/visit",
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const r = row(ctx);
        const when = appointmentTime(String(r.appointment ?? ""), String(r.utc_offset ?? ""));
        if (when === null) return fail("请选择预约时间");
        const visits = ctx.state.db.clue_visits;
        visits.push({
          clue: c.id,
          appointment: Math.floor(when / 1000),
          remark: String(r.remark ?? ""),
          id: ctx.state.nextId(visits),
        });
        const rows = byLead(ctx, "clue_visits", c.id).sort(newestFirst("appointment"));
        return page(rows.slice(0, 20), rows.length, "预约成功");
      },
    },
    {
      method: "GET",
      path: "seat/source/order",
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const rows = ctx.state.db.orders.filter((o: any) => o.clue === c.id);
        const p = pageOf(ctx, rows);
        return page(
          p.rows.map(({ ownerUid: _o, ...o }: any) => o),
          p.total,
        );
      },
    },
    // The lead workbench: an account the company has not allowed to add leads by hand is refused.
    {
      method: "POST",
      path: "seat/source/switch",
      handler: (ctx) =>
        currentUser(ctx)?.addLeads === false
          ? fail("当前账号未开通添加线索权限")
          : ok(undefined, "可以添加线索"),
    },
    { method: "POST", path: "seat/source/variety", handler: (ctx) => ok(ctx.state.db.clue_varieties) },
    {
      method: "POST",
      path: "seat/source/pool",
      handler: (ctx) => {
        const p = pageOf(ctx, ctx.state.db.clue_pool);
        return page(p.rows, p.total);
      },
    },
    {
      method: "POST",
      path: "seat/source/apply",
      handler: (ctx) => {
        const r = row(ctx);
        const group = ctx.state.db.clue_pool.find((g: any) => String(g.id) === String(r.group));
        const variety = ctx.state.db.clue_varieties.find((v: any) => String(v.id) === String(r.variety));
        if (!group || !variety) return fail("请选择线索分组和类型");
        return ok(undefined, "申请已提交，请等待分配");
      },
    },
  ];
}
