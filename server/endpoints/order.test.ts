import { describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { endpoints } from "./index.ts";
import { appFields, multipart } from "../testing/form.ts";

const common = appFields("1001");

function form(fields: Record<string, string>) {
  const body = multipart(fields);
  return { payload: body.payload, headers: { ...body.headers, token: "t" } };
}

function seat() {
  const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
  state.sessions.set("t", { token: "t", uid: 1, mid: 1001, expiresAt: state.now() + 600 });
  const get = async (path: string, query: Record<string, string | number> = {}) => {
    const q = new URLSearchParams({
      ...common,
      ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    });
    return (await app.inject({ url: `/${path}?${q}`, headers: { token: "t" } })).json();
  };
  const post = async (path: string, fields: Record<string, string>) =>
    (await app.inject({ method: "POST", url: `/${path}`, ...form({ ...common, ...fields }) })).json();
  return { state, get, post };
}

/** A form row as the client flattens it. */
function orderRow(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    "row[express_company]": "1",
    "row[mobile]": "13900001111",
    "row[pay_type]": "2",
    "row[increase]": "0",
    "row[reduce]": "0",
    "row[drafts]": "1",
    "row[name]": "收件人",
    "row[phone]": "13900001111",
    "row[region][]": "110000",
    "row[address]": "建外街道5号",
    "row[shopping][0][goods_id]": "105",
    "row[shopping][0][sku_id]": "105001",
    "row[shopping][0][spec_sku]": "",
    "row[shopping][0][number]": "3",
    ...overrides,
  };
}

describe("order fixtures", () => {
  it("hold what the order pages need to be exercised", () => {
    const { state } = seat();
    const mine = state.db.orders.filter((o) => o.ownerUid === 1);
    expect(mine.length).toBeGreaterThan(20);
    const statuses = new Set(mine.map((o) => o.extend.order_status));
    for (const code of [0, 1, 2, 3, 4, 9]) expect(statuses.has(code)).toBe(true);
    const shipments = new Set(mine.map((o) => o.logistics.length));
    expect([...shipments].sort()).toEqual([0, 1, 2]);
    for (const o of mine) expect(o.people).toBeTruthy();
    const columns = state.db.products.map((p) => Object.keys(p.sizes.column).length);
    expect(columns).toEqual(expect.arrayContaining([0, 1, 2, 3]));
    expect(state.db.products.some((p) => /<script/i.test(p.content))).toBe(true);
    expect(state.db.products.some((p) => p.content === "")).toBe(true);
    for (const p of state.db.products) {
      const ids = Object.values(p.sizes.column).map((options) => options ?? []);
      for (const s of p.sizes.sku) {
        const parts = s.spec_sku_id === "" ? [] : s.spec_sku_id.split("_").map(Number);
        expect(parts.map((id: number, i: number) => ids[i].some((o) => o.id === id))).toEqual(
          parts.map(() => true),
        );
      }
    }
  });

  it("every shipment of an order has a trace", async () => {
    const { state, get } = seat();
    for (const o of state.db.orders.filter((x) => x.ownerUid === 1)) {
      for (const l of o.logistics)
        expect((await get("seat/order/courier", { logistics: l.express_no })).code).toBe(1);
    }
  });
});

describe("seat/order/add", () => {
  it("totals the lines in exact cents and keeps the lead's name as the customer", async () => {
    const { state, post } = seat();
    const ok = await post("seat/order/add", {
      customer: "1001",
      operate: "all",
      ...orderRow({ "row[increase]": "0.10", "row[reduce]": "0.20" }),
    });
    expect(ok.code).toBe(1);
    const created = state.db.orders.at(-1)!;
    expect(created.amount).toBe("59.60");
    expect(created.people).toBe("徐子轩");
    expect(created.consignee.location).toBe("北京市 建外街道5号");
    expect(created.extend.order_status).toBe(0);
  });

  it.each([
    ["row[increase]", "abc", "加价金额格式不正确"],
    ["row[reduce]", "1.234", "优惠金额格式不正确"],
    ["row[reduce]", "100", "优惠金额不能大于订单金额"],
    ["row[shopping][0][number]", "7", "Excel 高效办公课 库存不足"],
  ])("refuses %s = %s", async (key, value, msg) => {
    const { state, post } = seat();
    const before = state.db.orders.length;
    const answer = await post("seat/order/add", orderRow({ [key]: value }));
    expect([answer.code, answer.msg]).toEqual([0, msg]);
    expect(state.db.orders.length).toBe(before);
  });
});

describe("seat/order/index", () => {
  it("filters by the customer's name and pages twenty at a time", async () => {
    const { get } = seat();
    const first = await get("seat/order/index", {
      page: 1,
      limit: 20,
      sort: "id",
      order: "desc",
      search: "[]",
    });
    expect(first.data.rows.length).toBe(20);
    expect(first.data.total).toBeGreaterThan(20);
    expect(first.data.rows[0].id).toBeGreaterThan(first.data.rows[1].id);
    const search = JSON.stringify([{ field: "people", option: "=", value: "孙丽娟" }]);
    const byName = await get("seat/order/index", { page: 1, limit: 20, search });
    expect(byName.data.rows.map((o: { people: string }) => o.people)).toEqual(["孙丽娟"]);
  });
});
