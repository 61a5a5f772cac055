import { describe, expect, it } from "vitest";
import { JsonUtil } from "../generated/json/base/json_util";
import { ProductAttributeEntity, ProductSizeEntity, ProductSKUEntity } from "./product_size_entity";

const sku = (text: string) => ProductSKUEntity.fromJson(JsonUtil.decode(text));
const size = (text: string) => ProductSizeEntity.fromJson(JsonUtil.decode(text));

describe("ProductSKUEntity (strict)", () => {
  it.each([
    '{"id": "7"}',
    '{"id": 7.0}',
    '{"stock_num": true}',
    '{"goods_weight": 1.5}',
    '{"goods_price": 99}',
    '{"spec_sku_id": 12}',
    '{"attr": []}',
    '{"attr": "x"}',
  ])("%s fails", (text) => {
    expect(() => sku(text)).toThrow(TypeError);
  });

  it("reads values of their own kind and gives null for absent keys", () => {
    const read = sku('{"id": 7, "goods_price": "99.00", "stock_num": 3, "attr": {"颜色": "红"}}');
    expect([read.id, read.goods_price, read.stock_num, read.attr, read.line_price]).toEqual([
      7,
      "99.00",
      3,
      { 颜色: "红" },
      null,
    ]);
  });

  it("writes all eight keys, attr null included, and reads its own text back", () => {
    const read = sku('{"id": 1, "spec_sku_id": "12_31"}');
    expect(Object.keys(read.toJson())).toEqual([
      "id",
      "goods_no",
      "goods_price",
      "line_price",
      "stock_num",
      "goods_weight",
      "spec_sku_id",
      "attr",
    ]);
    expect(read.toJson().attr).toBeNull();
    expect(sku(JSON.stringify(read)).toJson()).toEqual(read.toJson());
  });
});

describe("ProductSizeEntity (strict)", () => {
  it("keeps columns in order, null lists and null elements", () => {
    const table = size(
      '{"column": {"颜色": [{"id": 12, "value": "红"}], "尺码": null}, "sku": [null, {"id": 1, "spec_sku_id": "12"}]}',
    );
    expect([...(table.column?.keys() ?? [])]).toEqual(["颜色", "尺码"]);
    expect(table.column?.get("颜色")?.[0]).toBeInstanceOf(ProductAttributeEntity);
    expect(table.column?.get("尺码")).toBeNull();
    expect(table.sku?.[0]).toBeNull();
    expect(table.sku?.[1]?.spec_sku_id).toBe("12");
  });

  it.each([
    '{"column": []}',
    '{"column": {"颜色": {}}}',
    '{"column": {"颜色": [1]}}',
    '{"column": {"颜色": [{"id": "12"}]}}',
    '{"sku": {}}',
    '{"sku": ["x"]}',
  ])("%s fails", (text) => {
    expect(() => size(text)).toThrow(TypeError);
  });

  it("reads absent members as null and writes the records themselves", () => {
    expect(size("{}").toJson()).toEqual({ column: null, sku: null });
    const table = size('{"column": {"c": [{"id": 1, "value": "v"}]}, "sku": [{"id": 2}]}');
    expect(JSON.parse(JSON.stringify(table))).toEqual({
      column: { c: [{ id: 1, value: "v" }] },
      sku: [
        {
          id: 2,
          goods_no: null,
          goods_price: null,
          line_price: null,
          stock_num: null,
          goods_weight: null,
          spec_sku_id: null,
          attr: null,
        },
      ],
    });
  });
});
