import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { RARE_NAMES, WORKBENCH_LEADS, WORKBENCH_UID } from "../fixtures/clue_workbench.ts";
import { endpoints } from "./index.ts";
import { appFields, multipart } from "../testing/form.ts";

const handWritten: { uid: number }[] = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "fixtures", "clues.json"), "utf8"),
);
const common = appFields("");

function serverAs(uid: number) {
  const { app, state } = buildServer({ endpoints: endpoints() });
  const token = `t${uid}`;
  state.sessions.set(token, { token, uid, mid: 1000 + uid, expiresAt: state.now() + 600 });
  const get = async (path: string, query: Record<string, string> = {}) =>
    (
      await app.inject({
        url: `/${path}?${new URLSearchParams({ ...common, ...query })}`,
        headers: { token },
      })
    ).json();
  const post = async (path: string) => {
    const { payload, headers } = multipart(common);
    return (
      await app.inject({ method: "POST", url: `/${path}`, payload, headers: { ...headers, token } })
    ).json();
  };
  return { get, post };
}

const list = (operate: string, page: number, search = "[]") => ({
  operate,
  page: String(page),
  limit: "20",
  sort: "updatetime",
  order: "asc",
  search,
});

describe("the workbench account's leads", () => {
  it("one tab holds more than 2000 leads, paged by 20 to the end; the other tabs are empty", async () => {
    const s = serverAs(WORKBENCH_UID);
    const first = await s.get("seat/source/index", list("follow", 1));
    expect(first.data.total).toBe(WORKBENCH_LEADS);
    expect(WORKBENCH_LEADS).toBeGreaterThan(2000);
    expect(first.data.rows).toHaveLength(20);
    const lastPage = Math.ceil(WORKBENCH_LEADS / 20);
    const last = await s.get("seat/source/index", list("follow", lastPage));
    expect(last.data.rows).toHaveLength(WORKBENCH_LEADS - (lastPage - 1) * 20);
    const beyond = await s.get("seat/source/index", list("follow", lastPage + 1));
    expect(beyond.data.rows).toEqual([]);
    for (const tab of ["new", "intent", "deal"]) {
      expect((await s.get("seat/source/index", list(tab, 1))).data).toEqual({ total: 0, rows: [] });
    }
  });

  it("the first page carries rare names and leads without time, company or address", async () => {
    const s = serverAs(WORKBENCH_UID);
    const rows: Record<string, unknown>[] = (await s.get("seat/source/index", list("follow", 1))).data.rows;
    expect(rows.slice(0, RARE_NAMES.length).map((r) => r.name ?? null)).toEqual(RARE_NAMES);
    expect(rows.some((r) => !("cluestime" in r))).toBe(true);
    expect(rows.some((r) => r.cluestime === null)).toBe(true);
    expect(rows.some((r) => !("company" in r))).toBe(true);
    expect(rows.some((r) => r.address === null)).toBe(true);
    expect(rows.some((r) => !("phone" in r) && !("group" in r))).toBe(true);
    expect(new Set(rows.map((r) => r.id)).size).toBe(20);
  });

  it("a rare name is found by the name filter, a number by the phone filter", async () => {
    const s = serverAs(WORKBENCH_UID);
    const byName = await s.get(
      "seat/source/index",
      list("all", 1, JSON.stringify([{ field: "name", option: "=", value: "𠀋𠀍龘" }])),
    );
    expect(byName.data.rows.map((r: { name: string }) => r.name)).toEqual(["𠀋𠀍龘"]);
    const some = (await s.get("seat/source/index", list("follow", 3))).data.rows[4];
    const byPhone = await s.get(
      "seat/source/index",
      list("follow", 1, JSON.stringify([{ field: "phone", option: "=", value: some.phone }])),
    );
    expect(byPhone.data.rows.map((r: { id: number }) => r.id)).toEqual([some.id]);
  });

  it("the account may not add leads and has nothing to call automatically", async () => {
    const s = serverAs(WORKBENCH_UID);
    expect(await s.post("seat/source/switch")).toMatchObject({ code: 0, msg: "当前账号未开通添加线索权限" });
    expect(await s.post("seat/source/next")).toMatchObject({ code: 4404 });
  });

  it("the demo account may add leads, and automatic calling ends with 4404 after its new leads", async () => {
    const s = serverAs(1);
    expect((await s.post("seat/source/switch")).code).toBe(1);
    const total = (await s.get("seat/source/index", list("new", 1))).data.total;
    expect(total).toBeGreaterThan(0);
    for (let i = 0; i < total; i++) expect((await s.post("seat/source/next")).code).toBe(1);
    expect(await s.post("seat/source/next")).toMatchObject({ code: 4404, msg: "没有待拨打的线索了" });
    // The demo account's own lists do not see the workbench account's leads.
    const own = handWritten.filter((c) => c.uid === 1).length;
    expect((await s.get("seat/source/index", list("all", 1))).data.total).toBe(own);
  });
});

describe("the workbench's size, set by the test hook", () => {
  it("grows and shrinks the account's leads, the first ones the same at every size", async () => {
    const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
    const token = "t3";
    state.sessions.set(token, { token, uid: WORKBENCH_UID, mid: 1003, expiresAt: state.now() + 600 });
    const first = async () =>
      (
        await app.inject({
          url: `/seat/source/index?${new URLSearchParams({ ...common, ...list("follow", 1) })}`,
          headers: { token },
        })
      ).json().data;
    const before = await first();
    const others = state.db.clues.filter((c: { uid: number }) => c.uid !== WORKBENCH_UID).length;
    for (const leads of [20000, 30]) {
      const set = await app.inject({ method: "POST", url: "/__test/workbench", payload: { leads } });
      expect(set.json()).toEqual({ ok: true, leads });
      const now = await first();
      expect(now.total).toBe(leads);
      expect(now.rows).toEqual(before.rows);
      expect(state.db.clues.filter((c: { uid: number }) => c.uid !== WORKBENCH_UID)).toHaveLength(others);
    }
    for (const leads of [-1, 1.5, "many", 100_001]) {
      const refused = await app.inject({ method: "POST", url: "/__test/workbench", payload: { leads } });
      expect(refused.statusCode).toBe(400);
    }
    expect((await first()).total).toBe(30);
  });
});

describe("the lead search", () => {
  const demo = handWritten as { uid: number; name: string; phone: string }[];
  const found = async (field: string, value: string) =>
    (
      await serverAs(1).get(
        "seat/source/index",
        list("all", 1, JSON.stringify([{ field, option: "=", value }])),
      )
    ).data.rows.map((r: { name: string; phone: string }) => `${r.name} ${r.phone}`);
  const holding = (part: string) =>
    demo
      .filter((c) => c.uid === 1 && (c.name.includes(part) || c.phone.includes(part)))
      .map((c) => `${c.name} ${c.phone}`);

  it.each([
    ["a family name", "name", "王"],
    ["a given name shared by several", "name", "美玲"],
    ["the start of a number, filed under the name", "name", "1390009"],
    ["the end of a number", "name", "8906"],
    ["a whole name", "name", "徐子轩"],
    ["a whole mobile number", "phone", "13900008906"],
  ])("%s finds every lead of the seat that holds it", async (_case, field, value) => {
    const rows = await found(field, value);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.sort()).toEqual(holding(value).sort());
  });

  it("a text that no lead holds finds nothing", async () => {
    expect(await found("name", "欧阳")).toEqual([]);
  });
});
