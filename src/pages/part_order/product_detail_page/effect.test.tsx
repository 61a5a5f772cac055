import { describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { ProductEntity } from "../../../entites/product_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { pageHarness } from "../../../testing/page_harness";
import { OrderProductDetailAction } from "./effect";
import detailPage from "./page";

const selection = { sku: { id: 1 }, product: { id: 203 }, count: 2 };

describe("the product description", () => {
  it.each([
    ["the server's description replaces the argument's", "<p>新</p>", "<p>新</p>"],
    ["an empty answer keeps the argument's", "", "<p>旧</p>"],
  ])("%s", async (_name, answered, shown) => {
    vi.spyOn(OrderApi, "getProductDetail").mockResolvedValue(
      new ResponseEntity(1, "ok", ProductEntity.fromJson({ id: 203, content: answered })),
    );
    const h = pageHarness(detailPage, { args: { ProductEntity: { id: 203, content: "<p>旧</p>" } } });
    await h.init();
    expect([h.state.content, h.state.loading, h.toasts]).toEqual([shown, false, []]);
  });

  it.each([
    ["a picked size closes it with the sheet's result", selection, [selection]],
    ["a dismissed sheet leaves it open", null, []],
  ])("%s", async (_name, picked, finished) => {
    vi.spyOn(OrderApi, "getProductDetail").mockResolvedValue(new ResponseEntity(404, "Service error"));
    const h = pageHarness(detailPage, {
      args: { ProductEntity: { id: 203, content: "<p>x</p>" }, isCreate: true },
      pushResult: () => picked,
    });
    await h.init();
    await h.run(OrderProductDetailAction.onCreate());
    expect(h.pushed.map((p) => [p.name, p.options])).toEqual([
      ["page/order/product/size", { opaque: true, transition: "fadeIn" }],
    ]);
    expect(h.finished).toEqual(finished);
  });
});
