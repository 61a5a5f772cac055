import { describe, expect, it } from "vitest";
import { ProductEntity } from "../../../entites/product_entity";
import { ProductSKUEntity } from "../../../entites/product_size_entity";
import { StringUtil } from "../../../utils/string_util";
import { orderTotals } from "./order_totals";

function line(price: string | null, count: number | null): ProductEntity {
  const product = new ProductEntity();
  product.sku = Object.assign(new ProductSKUEntity(), { goods_price: price });
  product.count = count;
  return product;
}

describe("orderTotals", () => {
  it.each([
    ["no lines", [], "0", "0"],
    ["19.90 × 3 and 0.10 × 1", [line("19.90", 3), line("0.10", 1)], "59.80", "59.80"],
    ["0.10 × 3, where floating point gives 0.30000000000000004", [line("0.10", 3)], "0.30", "0.30"],
    ["the same product and SKU twice, as two lines", [line("19.90", 1), line("19.90", 2)], "59.70", "59.70"],
    [
      "large amounts keep every cent",
      [line("1234567.89", 10), line("0.01", 1)],
      "12345678.91",
      "12345678.91",
    ],
    ["a price that is no number counts as 0", [line("abc", 2), line("5.00", 1)], "5.00", "5.00"],
    ["a line without a SKU price counts as 0", [line(null, 2)], "0", "0"],
  ])("%s", (_name, lines, goods, total) => {
    const totals = orderTotals(lines);
    expect(totals).toEqual({ goods, freight: "0", total });
  });

  it("shows through formatAmount as the form's rows read", () => {
    const totals = orderTotals([line("19.90", 3), line("0.10", 1)]);
    expect(
      [totals.goods, totals.freight, totals.total].map((v) => `¥ ${StringUtil.formatAmount(v)}`),
    ).toEqual(["¥ 59.80", "¥ 0.00", "¥ 59.80"]);
  });
});
