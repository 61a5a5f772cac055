import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, listInt, listOf } = JsonTypes;

/** One line of an order request. */
export class GoodsEntity extends defineRecord("GoodsEntity", [
  field("goods_id", int),
  field("sku_id", int),
  field("spec_sku", string),
  field("number", int),
]) {}

/** The order request that the order form sends as "row". */
export class ProductOrderEntity extends defineRecord("ProductOrderEntity", [
  field("express_way", int),
  field("express_company", string),
  field("remark", string),
  field("mobile", string),
  field("pay_type", int),
  field("increase", string),
  field("reduce", string),
  field("drafts", int),
  field("name", string),
  field("phone", string),
  field("region", listInt),
  field("address", string),
  field(
    "shopping",
    listOf(() => GoodsEntity),
  ),
]) {}
