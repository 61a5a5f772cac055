import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { ProductSizeEntity } from "../../../entites/product_size_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { pageHarness } from "../../../testing/page_harness";
import { Timing } from "../../../utils/timing";
import { OrderProductSizeAction } from "./effect";
import sizePage from "./page";

const table = ProductSizeEntity.fromJson({
  column: {
    颜色: [
      { id: 1, value: "黑" },
      { id: 2, value: "白" },
    ],
  },
  sku: [
    {
      id: 11,
      goods_price: "10.00",
      line_price: "12.00",
      stock_num: 3,
      spec_sku_id: "1",
      attr: { 颜色: "黑" },
    },
    { id: 12, goods_price: "11.00", line_price: "0", stock_num: 0, spec_sku_id: "2", attr: { 颜色: "白" } },
  ],
});
const product = { id: 201, name: "墨桥智能手环 M3" };

beforeEach(() => vi.spyOn(Timing, "delayed").mockResolvedValue());
describe("the SKU sheet", () => {
  it("finishes with the chosen SKU, the product and the count", async () => {
    vi.spyOn(OrderApi, "getProductSize").mockResolvedValue(new ResponseEntity(1, "ok", table));
    const h = pageHarness(sizePage, { args: { ProductEntity: product } });
    await h.init();
    expect(h.state.skuEntity?.id).toBe(11);
    await h.run(OrderProductSizeAction.onCount(4));
    await h.run(OrderProductSizeAction.onConfirm());
    expect(h.finished).toHaveLength(1);
    const result = h.finished[0] as { sku: { id: number }; product: { id: number }; count: number };
    expect([result.sku.id, result.product.id, result.count]).toEqual([11, 201, 4]);
  });

  it("takes no confirmation for a SKU out of stock, and closes without a result", async () => {
    vi.spyOn(OrderApi, "getProductSize").mockResolvedValue(new ResponseEntity(1, "ok", table));
    const h = pageHarness(sizePage, { args: { ProductEntity: product } });
    await h.init();
    await h.run(OrderProductSizeAction.onChoose({ name: "颜色", index: 1 }));
    await h.run(OrderProductSizeAction.onConfirm());
    expect(h.finished).toEqual([]);
    await h.run(OrderProductSizeAction.onClose());
    expect(h.finished).toEqual([undefined]);
  });

  it("says why when the table does not come, and offers nothing", async () => {
    vi.spyOn(OrderApi, "getProductSize").mockResolvedValue(new ResponseEntity(0, "商品不存在或已下架"));
    const h = pageHarness(sizePage, { args: { ProductEntity: product } });
    await h.init();
    expect([h.toasts, h.state.sizeEntity, h.state.skuEntity]).toEqual([["商品不存在或已下架"], null, null]);
  });
});
