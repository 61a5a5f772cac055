import { describe, expect, it } from "vitest";
import { ProductSizeEntity, ProductSKUEntity } from "../../../entites/product_size_entity";
import { canConfirm, chosenSku, firstChoices, showsLinePrice } from "./sku_rules";

const opt = (id: number, value: string) => ({ id, value });
const sku = (id: number, spec: string, stock = 5, price = "10.00", line = "") => ({
  id,
  goods_no: `G${id}`,
  goods_price: price,
  line_price: line,
  stock_num: stock,
  goods_weight: 0,
  spec_sku_id: spec,
  attr: {},
});

const twoAttrs = ProductSizeEntity.fromJson({
  column: { 颜色: [opt(12, "黑"), opt(13, "白")], 尺码: [opt(34, "M"), opt(35, "L")] },
  sku: [sku(1, "12_34"), sku(2, "12_35"), sku(3, "13_34", 0), sku(4, "13_35")],
});
const threeAttrs = ProductSizeEntity.fromJson({
  column: {
    a: [opt(1, "a1"), opt(2, "a2")],
    b: [opt(3, "b1"), opt(4, "b2")],
    c: [opt(5, "c1"), opt(6, "c2")],
  },
  sku: [sku(10, "1_3_5"), sku(11, "2_4_6"), sku(12, "2_3_6")],
});
const noAttrs = ProductSizeEntity.fromJson({ column: {}, sku: [sku(7, "", 3), sku(8, "", 9)] });

describe("chosenSku", () => {
  it.each([
    ["first options of two attributes", twoAttrs, {}, 1],
    ["indices 1 and 0", twoAttrs, { 颜色: 1, 尺码: 0 }, 3],
    ["indices 0 and 1", twoAttrs, { 颜色: 0, 尺码: 1 }, 2],
    ["a name without an entry takes its first option", twoAttrs, { 颜色: 1 }, 3],
    ["three attributes, 1/1/1", threeAttrs, { a: 1, b: 1, c: 1 }, 11],
    ["three attributes, 1/0/1", threeAttrs, { a: 1, b: 0, c: 1 }, 12],
    ["three attributes with no matching SKU", threeAttrs, { a: 0, b: 1, c: 0 }, null],
    ["an index past the options", twoAttrs, { 颜色: 5 }, null],
    ["no attributes: the first SKU", noAttrs, {}, 7],
  ])("%s", (_name, size, choices, id) => {
    expect(chosenSku(size, new Map(Object.entries(choices)))?.id ?? null).toBe(id);
  });

  it.each([
    ["no table", null],
    ["no SKUs", ProductSizeEntity.fromJson({ column: { 颜色: [opt(1, "黑")] }, sku: [] })],
    ["a SKU list that is missing", ProductSizeEntity.fromJson({ column: {} })],
  ])("designates none with %s", (_name, size) => {
    expect(chosenSku(size, new Map())).toBeNull();
  });

  it("starts every attribute on its first option, in column order", () => {
    expect([...firstChoices(threeAttrs)]).toEqual([
      ["a", 0],
      ["b", 0],
      ["c", 0],
    ]);
  });
});

describe("what the sheet offers for a SKU", () => {
  const of = (fields: Partial<ProductSKUEntity>) => Object.assign(new ProductSKUEntity(), fields);

  it.each([
    [null, false],
    [of({ stock_num: 0 }), false],
    [of({ stock_num: null }), false],
    [of({ stock_num: 1 }), true],
  ])("confirm with %j: %s", (entity, enabled) => {
    expect(canConfirm(entity)).toBe(enabled);
  });

  it.each([
    ["a different list price", "10.00", "12.00", true],
    ["the same text as the price", "10.00", "10.00", false],
    ["0", "10.00", "0", false],
    ["an empty list price", "10.00", "", false],
    ["no list price", "10.00", null, false],
  ])("struck-through price with %s: %s", (_name, price, line, shown) => {
    expect(showsLinePrice(of({ goods_price: price, line_price: line }))).toBe(shown);
  });
});
