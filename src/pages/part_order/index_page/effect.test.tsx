import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { OrderEntity } from "../../../entites/order_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { pageHarness } from "../../../testing/page_harness";
import { Timing } from "../../../utils/timing";
import { DataCache } from "../../../services/data_cache";
import { OrderIndexAction } from "./effect";
import indexPage from "./page";
import { OrderIndexState } from "./state";

const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => OrderEntity.fromJson({ id: from + i, order_no: `MQ${from + i}` }));
const page = (rows: OrderEntity[], total: number) =>
  new ResponsePageEntity<OrderEntity>(1, "ok", new DataListEntity(total, rows));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(Timing, "delayed").mockResolvedValue();
  vi.spyOn(DataCache, "initCache").mockResolvedValue(false);
  vi.spyOn(DataCache, "saveCache").mockResolvedValue(true);
  vi.spyOn(OrderApi, "getStatusList").mockResolvedValue(new ResponseListEntity(1, "ok", []));
});
describe("the order list", () => {
  it("with exactly 20 orders keeps loading open until an empty page says no more", async () => {
    const list = vi
      .spyOn(OrderApi, "getList")
      .mockResolvedValueOnce(page(orders(1, 20), 20))
      .mockResolvedValueOnce(page([], 20));
    const h = pageHarness(indexPage);
    await h.init();
    expect([h.state.orderList?.length, h.state.page, h.state.refreshController.noMore]).toEqual([
      20,
      2,
      false,
    ]);
    await h.run(OrderIndexAction.onLoad());
    expect(list.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect([h.state.orderList?.length, h.state.refreshController.noMore]).toEqual([20, true]);
  });

  it("drops a late answer of an earlier reload", async () => {
    const late = deferred<ResponsePageEntity<OrderEntity>>();
    vi.spyOn(OrderApi, "getList")
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page(orders(900, 1), 1));
    const h = pageHarness(indexPage);
    const refreshing = h.run(OrderIndexAction.onRefresh());
    h.state.nameEditController.text = "曾秀英";
    await h.run(OrderIndexAction.onSearch());
    late.resolve(page(orders(1, 20), 24));
    await refreshing;
    expect(h.state.orderList?.map((o) => o.id)).toEqual([900]);
    expect(h.state.total).toBe(1);
  });

  it("keeps each order a reload brings back unchanged as the object already drawn", async () => {
    const changed = OrderEntity.fromJson({ id: 2, order_no: "MQ2", order_status: "已发货" });
    vi.spyOn(OrderApi, "getList")
      .mockResolvedValueOnce(page(orders(1, 3), 3))
      .mockResolvedValueOnce(page([orders(1, 1)[0], changed, orders(3, 1)[0]], 3));
    const h = pageHarness(indexPage);
    await h.init();
    const drawn = h.state.orderList ?? [];
    await h.run(OrderIndexAction.onRefresh());
    const kept = h.state.orderList ?? [];
    expect(kept.map((o) => o.id)).toEqual([1, 2, 3]);
    expect([kept[0] === drawn[0], kept[1] === drawn[1], kept[2] === drawn[2]]).toEqual([true, false, true]);
    expect(kept[1].order_status).toBe("已发货");
  });

  it("keeps the rows and says why when a page is refused", async () => {
    vi.spyOn(OrderApi, "getList")
      .mockResolvedValueOnce(page(orders(1, 20), 30))
      .mockResolvedValueOnce(new ResponsePageEntity(404, "Service error"));
    const h = pageHarness(indexPage);
    await h.init();
    await h.run(OrderIndexAction.onLoad());
    expect([h.toasts, h.state.orderList?.length, h.state.page]).toEqual([["Service error"], 20, 2]);
  });
});

describe("the order list's cache", () => {
  it.each([
    ["at most 20 orders", orders(1, 25), 25, 20],
    ["only the total for an empty list", [], 0, null],
  ])("saves %s", (_name, list, total, saved) => {
    const state = Object.assign(new OrderIndexState(), { orderList: list, total });
    const map = state.willSaveCache();
    expect(map.total).toBe(total);
    expect(Array.isArray(map.orderList) ? map.orderList.length : null).toBe(saved);
  });

  it("restores orders and total; a cache that does not fit changes nothing", () => {
    const state = new OrderIndexState();
    state.willRestoreCache({ total: 24, orderList: orders(1, 2).map((o) => o.toJson()) });
    expect([state.total, state.orderList?.map((o) => o.id)]).toEqual([24, [1, 2]]);
    const fresh = new OrderIndexState();
    expect(() => fresh.willRestoreCache({ total: 3, orderList: [5] })).toThrow();
    expect([fresh.total, fresh.orderList]).toEqual([0, null]);
  });
});
