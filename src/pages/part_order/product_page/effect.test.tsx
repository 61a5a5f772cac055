import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { DropListEntity } from "../../../entites/drop_list_entity";
import { ProductEntity } from "../../../entites/product_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { pageHarness } from "../../../testing/page_harness";
import { Timing } from "../../../utils/timing";
import { OrderProductAction } from "./action";
import cataloguePage from "./page";

const nodes = (...list: [number, string, boolean][]) => {
  const answer = new ResponseListEntity<DropListEntity>(1, "ok");
  answer.data = list.map(([id, name, leaf]) => DropListEntity.fromJson({ id, name, leaf }));
  return answer;
};

beforeEach(() => vi.spyOn(Timing, "delayed").mockResolvedValue());
describe("the catalogue", () => {
  it("starts on the first choosable category and fetches each category's classifies once", async () => {
    const cates = vi.spyOn(OrderApi, "getCategoryList").mockImplementation(async ({ id = 0 } = {}) => {
      if (id === 0) return nodes([3, "企业服务", true], [1, "课程服务", false], [2, "智能硬件", false]);
      return id === 1 ? nodes([11, "少儿编程", true], [12, "职业培训", true]) : nodes([21, "穿戴设备", true]);
    });
    const h = pageHarness(cataloguePage);
    await h.init();
    expect([h.state.categoryIndex, h.state.currentClassifyList?.map((c) => c.id)]).toEqual([1, [11, 12]]);
    await h.run(OrderProductAction.onClassify(1));
    await h.run(OrderProductAction.onCategory(2));
    expect([h.state.classifyIndex, h.state.currentClassifyList?.map((c) => c.id)]).toEqual([0, [21]]);
    await h.run(OrderProductAction.onCategory(1));
    expect(cates.mock.calls.map(([o]) => o?.id)).toEqual([0, 1, 2]);
    expect(h.state.historyClassifyIdList).toEqual([12, 21, 11]);
  });

  it("hands the description's result up unchanged, and stays open without one", async () => {
    vi.spyOn(OrderApi, "getCategoryList").mockResolvedValue(new ResponseListEntity(404, "Service error"));
    const result = { sku: { id: 1 }, product: { id: 203 }, count: 1 };
    let answer: unknown = null;
    const h = pageHarness(cataloguePage, { pushResult: () => answer });
    await h.init();
    const product = ProductEntity.fromJson({ id: 203 });
    await h.run(OrderProductAction.onPickerSize(product));
    expect(h.finished).toEqual([]);
    answer = result;
    await h.run(OrderProductAction.onPickerSize(product));
    expect(h.finished).toEqual([result]);
    expect(h.pushed[0].args).toEqual({ ProductEntity: product, isCreate: true });
  });
});
