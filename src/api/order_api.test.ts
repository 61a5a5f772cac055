import { describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import { DropListEntity } from "../entites/drop_list_entity";
import { OrderEntity, OrderLogisticsEntity } from "../entites/order_entity";
import { ProductEntity } from "../entites/product_entity";
import { GoodsEntity, ProductOrderEntity } from "../entites/product_order_entity";
import { ProductSizeEntity } from "../entites/product_size_entity";
import { OrderApi } from "./order_api";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

async function fault(path: string, body: string) {
  await fetch(`${server.address}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, status: 200, body, contentType: "application/json" }),
  });
}

describe("OrderApi", () => {
  it("getList sends page, limit, sort, order and the filter", async () => {
    const answer = await OrderApi.getList(1, { phone: "13900024559" });
    expect(lastSent(server).params).toEqual([
      ["page", "1"],
      ["limit", "20"],
      ["sort", "id"],
      ["order", "desc"],
      ["search", '[{"field":"phone","option":"=","value":"13900024559"}]'],
    ]);
    expect(answer.code).toBe(1);
    const all = await OrderApi.getList(1, {});
    expect(lastSent(server).params.at(-1)).toEqual(["search", "[]"]);
    expect(all.data!.rows![0]).toBeInstanceOf(OrderEntity);
    const ids = all.data!.rows!.map((o) => o!.id!);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("getStatusList, getExpressList and getCategoryList read pick lists", async () => {
    const statuses = await OrderApi.getStatusList();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/order/status", params: [] });
    expect(statuses.data![0]).toBeInstanceOf(DropListEntity);
    expect((await OrderApi.getExpressList()).data!.map((d) => d!.name)).toContain("顺丰速运");
    const top = await OrderApi.getCategoryList();
    expect(lastSent(server).params).toEqual([["id", "0"]]);
    const branch = top.data!.find((c) => c!.leaf === false)!;
    const sub = await OrderApi.getCategoryList({ id: branch.id! });
    expect(lastSent(server).params).toEqual([["id", String(branch.id)]]);
    expect(sub.data!.length).toBeGreaterThan(0);
  });

  it("getDetail, submitReview and submitCancel work on one order", async () => {
    const pending = server.state.db.orders.find((o) => o.extend.order_status === 0 && o.ownerUid === 1)!;
    const detail = await OrderApi.getDetail(pending.id);
    expect(lastSent(server)).toEqual({
      method: "GET",
      path: "/seat/order/detail",
      params: [["ids", String(pending.id)]],
    });
    expect(detail.data?.order_no).toBe(pending.order_no);
    expect((await OrderApi.submitReview(pending.id)).code).toBe(1);
    expect(lastSent(server).params).toEqual([["row[ids][]", String(pending.id)]]);
    expect((await OrderApi.submitCancel(pending.id)).code).toBe(1);
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/order/del",
      params: [["ids", String(pending.id)]],
    });
    expect(pending.order_status).toBe("已取消");
  });

  it("queryExpress reads the logistics trace of a tracking number", async () => {
    const shipped = server.state.db.orders.find((o) => o.logistics.length > 0)!;
    const answer = await OrderApi.queryExpress(shipped.logistics[0].express_no);
    expect(lastSent(server).params).toEqual([["logistics", shipped.logistics[0].express_no]]);
    expect(answer.data![0]).toBeInstanceOf(OrderLogisticsEntity);
  });

  it("create spreads the new order over bracketed fields", async () => {
    const order = Object.assign(new ProductOrderEntity(), {
      express_company: "1",
      remark: "周末送达",
      mobile: "13912345678",
      pay_type: 2,
      drafts: 1,
      name: "王五",
      phone: "13912345678",
      region: [440000, 440300],
      address: "科技园1号",
      shopping: [
        Object.assign(new GoodsEntity(), {
          goods_id: 201,
          sku_id: 201001,
          spec_sku: "20101_20104",
          number: 2,
        }),
      ],
    });
    const answer = await OrderApi.create(1004, "new", order);
    expect(answer.code).toBe(1);
    const params = lastSent(server).params;
    expect(params.slice(0, 2)).toEqual([
      ["operate", "new"],
      ["customer", "1004"],
    ]);
    expect(params).toContainEqual(["row[region][]", "440300"]);
    expect(params).toContainEqual(["row[shopping][0][goods_id]", "201"]);
    expect(params.some(([k]) => k === "row[express_way]")).toBe(false);
  });

  it("an order without a lead sends neither operate nor customer", async () => {
    await OrderApi.create(null, null, new ProductOrderEntity());
    expect(lastSent(server).params.some(([k]) => k === "operate" || k === "customer")).toBe(false);
  });

  it("getProductList pages with offset and limit 10; getProductDetail reads one product", async () => {
    const list = await OrderApi.getProductList(2, 1);
    expect(lastSent(server).params).toEqual([
      ["id", "2"],
      ["offset", "1"],
      ["limit", "10"],
    ]);
    const first = list.data!.rows![0]!;
    expect(first).toBeInstanceOf(ProductEntity);
    const detail = await OrderApi.getProductDetail(first.id!);
    expect(lastSent(server)).toEqual({
      method: "GET",
      path: "/seat/goods/detail",
      params: [["id", String(first.id)]],
    });
    expect(detail.data?.content).toContain("<h3>");
  });

  it("getProductSize reads the SKU table with the answer's code and message", async () => {
    const answer = await OrderApi.getProductSize(201);
    expect(lastSent(server).params).toEqual([["id", "201"]]);
    expect([answer.code, answer.msg]).toEqual([1, "操作成功"]);
    expect(answer.data).toBeInstanceOf(ProductSizeEntity);
    expect([...answer.data!.column!.keys()]).toEqual(["颜色", "表带"]);
  });

  it("getProductSize without data keeps the failure's code and message", async () => {
    const answer = await OrderApi.getProductSize(999);
    expect([answer.code, answer.msg, answer.data]).toEqual([0, "商品不存在或已下架", null]);
  });

  it("getProductSize with a table of the wrong kind completes with the made-up envelope", async () => {
    vi.spyOn(Log, "d").mockImplementation(() => {});
    await fault("seat/order/specifications", '{"code":1,"msg":"ok","data":{"sku":[{"id":"7"}]}}');
    const answer = await OrderApi.getProductSize(201);
    expect([answer.code, answer.msg, answer.data]).toEqual([404, "Service error", null]);
  });

  it("getCallNumber and call work by order id", async () => {
    const order = server.state.db.orders.find((o) => o.ownerUid === 1)!;
    const number = await OrderApi.getCallNumber(order.id);
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/order/mobile",
      params: [["ids", String(order.id)]],
    });
    expect(number.data).toEqual({ mobile: order.mobile });
    const call = await OrderApi.call(order.id);
    expect(typeof (call.data as { callid: string }).callid).toBe("string");
  });
});
