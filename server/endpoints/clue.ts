// "seat/source/*": the seat's leads with their tabs, statuses, calls, SMS, notes and appointments.

import type { Endpoint, SeatCtx } from "../app.ts";
import type { Clue } from "../lib/db.ts";
import { fieldOf } from "../lib/db.ts";
import { type Envelope, fail, ok, page } from "../lib/envelope.ts";
import { int, listOf, pageOf, row, text } from "../lib/helpers.ts";
import {
  type Filter,
  filled,
  form,
  group,
  integer,
  localTime,
  matching,
  oneOf,
  optional,
  parseFilters,
  type Rules,
  SEARCH_FIELD,
  textField,
} from "../lib/input.ts";

const TAB_STATUS: Record<string, number | null> = { all: null, new: 1, follow: 2, intent: 3, deal: 5 };
const HIDDEN = new Set(["uid", "statusId"]);

export function clueView(c: Clue): Record<string, unknown> {
  return Object.fromEntries(Object.entries(c).filter(([k]) => !HIDDEN.has(k)));
}

function mine(ctx: SeatCtx): Clue[] {
  return ctx.state.db.clues.filter((c) => c.uid === ctx.session.uid);
}

/** A lead's fields: the tab it is shown under ("operate") and its id ("ids"). */
const LEAD: Rules = {
  operate: oneOf(Object.keys(TAB_STATUS), "无效的线索分类"),
  ids: integer("线索不存在或已被收回"),
};

/** The lead named by "ids", when it belongs to the caller. */
function lead(ctx: SeatCtx): Clue | Envelope {
  const c = mine(ctx).find((x) => x.id === int(ctx, "ids"));
  return c ?? fail("线索不存在或已被收回");
}

const isEnvelope = (x: Clue | Envelope): x is Envelope => "code" in x && "msg" in x;

function setStatus(ctx: SeatCtx, c: Clue, id: number | null): boolean {
  const status = ctx.state.db.clue_statuses.list.find((s) => s.id === id);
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
function matches(c: Clue, filter: Filter): boolean {
  if (filter.option !== "=") return true;
  const want = String(filter.value);
  const holds = (key: "name" | "phone") => String(c[key] ?? "").includes(want);
  if (filter.field === "status") return String(c.statusId) === want || c.status === want;
  if (filter.field === "name" || filter.field === "keyword") return holds("name") || holds("phone");
  if (filter.field === "phone") return holds("phone");
  return String(fieldOf(c, filter.field) ?? "") === want;
}

/** Orders two values of a field as JavaScript's comparisons do (texts as texts, the rest as numbers). */
function ascending(a: unknown, b: unknown): number {
  const [x, y] = [a ?? 0, b ?? 0];
  if (typeof x === "string" && typeof y === "string") return x > y ? 1 : x < y ? -1 : 0;
  const [m, n] = [Number(x), Number(y)];
  return m > n ? 1 : m < n ? -1 : 0;
}

/** The rows of a lead's table, without the lead and the seat they belong to. */
function byLead<T extends { clue: number; uid?: number }>(rows: T[], id: number): Omit<T, "clue" | "uid">[] {
  return rows.filter((r) => r.clue === id).map(({ clue: _c, uid: _u, ...rest }) => rest);
}

const newestFirst =
  <K extends string>(key: K) =>
  (a: Record<K, number>, b: Record<K, number>) =>
    b[key] - a[key];

export function clueEndpoints(): Endpoint[] {
  const list = (path: string, rowsOf: (ctx: SeatCtx, lead: number) => unknown[]): Endpoint => ({
    method: "GET",
    path,
    input: form(LEAD),
    handler: (ctx) => {
      const c = lead(ctx);
      if (isEnvelope(c)) return c;
      const p = pageOf(ctx, rowsOf(ctx, c.id));
      return page(p.rows, p.total);
    },
  });
  const notes = (ctx: SeatCtx, id: number) =>
    byLead(ctx.state.db.clue_notes, id).sort(newestFirst("createtime"));
  const visits = (ctx: SeatCtx, id: number) =>
    byLead(ctx.state.db.clue_visits, id).sort(newestFirst("appointment"));
  return [
    { method: "GET", path: "seat/source/tabs", handler: (ctx) => ok(ctx.state.db.clue_tabs) },
    {
      method: "GET",
      path: "seat/source/index",
      input: form({
        operate: LEAD.operate,
        search: SEARCH_FIELD,
      }),
      handler: (ctx) => {
        const want = TAB_STATUS[text(ctx, "operate")];
        const filters = parseFilters(text(ctx, "search")) ?? [];
        const key = text(ctx, "sort") || "updatetime";
        const dir = text(ctx, "order") === "desc" ? -1 : 1;
        const rows = mine(ctx)
          .filter((c) => want === null || c.statusId === want)
          .filter((c) => filters.every((f) => matches(c, f)))
          .sort((a, b) => dir * ascending(fieldOf(a, key), fieldOf(b, key)));
        const p = pageOf(ctx, rows);
        return page(p.rows.map(clueView), p.total);
      },
    },
    {
      method: "POST",
      path: "seat/source/detail",
      input: form(LEAD),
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
      input: form({
        row: group({
          name: filled("请输入客户姓名"),
          // The number is taken without the spaces around it.
          mobile: matching(/^\s*1\d{10}\s*$/, "请输入正确的手机号码"),
        }),
      }),
      handler: (ctx) => {
        const r = row(ctx);
        const name = String(r.name ?? "").trim();
        const mobile = String(r.mobile ?? "").trim();
        if (mine(ctx).some((c) => c.phone === mobile)) return fail("该号码已存在");
        const now = ctx.state.now();
        const clues = ctx.state.db.clues;
        const c: Clue = {
          id: ctx.state.nextId(clues),
          enable: 1,
          name,
          phone: mobile,
          group: "手动添加",
          seat: String(ctx.session.uid),
          cluestime: now,
          createtime: now,
          updatetime: now,
          allocatetime: now,
          statustime: now,
          location: [],
          extend: { status: "1" },
          userCustom: [],
          uid: ctx.session.uid,
          // Set just below, from the status table.
          statusId: 0,
          status: "",
        };
        setStatus(ctx, c, 1);
        clues.push(c);
        return ok(undefined, "添加成功");
      },
    },
    {
      method: "POST",
      path: "seat/source/edit",
      input: form({ ...LEAD, row: group({ name: optional(filled("客户姓名不能为空")) }) }),
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const r = row(ctx);
        if (r.status !== undefined && !setStatus(ctx, c, Number(r.status))) return fail("无效的跟进状态");
        for (const k of ["name", "weixin", "qq", "email", "company", "contact", "remark"] as const)
          if (k in r) c[k] = String(r[k]);
        if ("gender" in r) c.gender = r.gender === "1" ? "男" : "女";
        if ("birthday" in r) c.birthday = Number(r.birthday) || null;
        const codes = listOf(r, "region");
        if (codes) {
          const names = codes.map((code) => ctx.state.db.regions.find((x) => String(x.code) === code)?.name);
          c.location = codes.map(Number);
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
        const done = ctx.state.scratch.autoCalled.get(ctx.session.uid) ?? [];
        ctx.state.scratch.autoCalled.set(ctx.session.uid, done);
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
      input: form(LEAD),
      handler: (ctx) => {
        const c = lead(ctx);
        return isEnvelope(c) ? c : ok({ mobile: c.phone });
      },
    },
    {
      method: "POST",
      path: "seat/source/call",
      input: form(LEAD),
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const phone = String(row(ctx).phone ?? "");
        if (phone !== c.phone) return fail("号码与线索不符");
        return ok({ callid: ctx.state.serial("cb") }, "正在回拨，请注意接听");
      },
    },
    list("seat/source/call", (ctx, id) =>
      byLead(ctx.state.db.clue_calls, id).sort(newestFirst("requesttime")),
    ),
    list("seat/source/sms", (ctx, id) => byLead(ctx.state.db.clue_sms, id).sort(newestFirst("requesttime"))),
    list("seat/source/follow", notes),
    list("seat/source/visit", visits),
    {
      method: "POST",
      path: "seat/source/follow",
      input: form({ ...LEAD, row: group({ remark: filled("请输入备注内容") }) }),
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        ctx.state.db.clue_notes.push({
          clue: c.id,
          acc: ctx.user.nickname,
          remark: String(row(ctx).remark ?? "").trim(),
          createtime: ctx.state.now(),
          id: ctx.state.serial("n"),
        });
        const rows = notes(ctx, c.id);
        return page(rows.slice(0, 20), rows.length, "添加成功");
      },
    },
    {
      method: "POST",
      path: "seat/source/visit",
      input: form({
        ...LEAD,
        row: group({ appointment: textField("请选择预约时间", { format: "local-time" }) }),
      }),
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const r = row(ctx);
        const when = localTime(String(r.appointment ?? ""), String(r.utc_offset ?? ""));
        if (when === null) return fail("请选择预约时间");
        const all = ctx.state.db.clue_visits;
        all.push({
          clue: c.id,
          appointment: Math.floor(when / 1000),
          remark: String(r.remark ?? ""),
          id: ctx.state.nextId(all),
        });
        const rows = visits(ctx, c.id);
        return page(rows.slice(0, 20), rows.length, "预约成功");
      },
    },
    {
      method: "GET",
      path: "seat/source/order",
      input: form(LEAD),
      handler: (ctx) => {
        const c = lead(ctx);
        if (isEnvelope(c)) return c;
        const rows = ctx.state.db.orders.filter((o) => o.clue === c.id);
        const p = pageOf(ctx, rows);
        return page(
          p.rows.map(({ ownerUid: _o, ...o }) => o),
          p.total,
        );
      },
    },
    // The lead workbench: an account the company has not allowed to add leads by hand is refused.
    {
      method: "POST",
      path: "seat/source/switch",
      handler: (ctx) =>
        ctx.user.addLeads === false ? fail("当前账号未开通添加线索权限") : ok(undefined, "可以添加线索"),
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
      input: form({
        row: group({ group: textField("请选择线索分组和类型"), variety: textField("请选择线索分组和类型") }),
      }),
      handler: (ctx) => {
        const r = row(ctx);
        const group = ctx.state.db.clue_pool.find((g) => String(g.id) === String(r.group));
        const variety = ctx.state.db.clue_varieties.find((v) => String(v.id) === String(r.variety));
        if (!group || !variety) return fail("请选择线索分组和类型");
        return ok(undefined, "申请已提交，请等待分配");
      },
    },
  ];
}
