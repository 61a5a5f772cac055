import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";
import { ProductEntity } from "./product_entity";

const { int, string, listInt, record, listOf } = JsonTypes;

/** The numeric codes of an order, under the keys of the matching texts. */
export class OrderExtendEntity extends defineRecord("OrderExtendEntity", [
  field("gid", int),
  field("bid", int),
  field("oid", int),
  field("acc", int),
  field("uid", int),
  field("express_company", int),
  field("source", int),
  field("pay_status", int),
  field("pay_type", int),
  field("express_way", int),
  field("delivery_status", int),
  field("receipt_status", int),
  field("order_status", int),
]) {}

/** The recipient of an order. */
export class OrderConsigneeEntity extends defineRecord("OrderConsigneeEntity", [
  field("name", string),
  field("phone", string),
  field("region", listInt),
  field("address", string),
  field("location", string),
]) {}

/** One logistics step of an order. */
export class OrderLogisticsEntity extends defineRecord("OrderLogisticsEntity", [
  field("company", string),
  field("express_no", string),
  field("content", string),
  field("createtime", int),
]) {}

/** An order; the texts are for display, their numeric codes are in `extend`. */
export class OrderEntity extends defineRecord("OrderEntity", [
  field("gid", string),
  field("bid", string),
  field("oid", string),
  field("acc", string),
  field("uid", string),
  field("people", string),
  field("mobile", string),
  field("order_no", string),
  field("freight", string),
  field("amount", string),
  field("realpay", string),
  field("pay_status", string),
  field("pay_time", int),
  field("pay_type", string),
  field("express_way", string),
  field("express_company", string),
  field("delivery_status", string),
  field("delivery_time", int),
  field("receipt_status", string),
  field("receipt_time", int),
  field("order_status", string),
  field("source", string),
  field("clue", int),
  field("remark", string),
  field("createtime", int),
  field("updatetime", int),
  field("id", int),
  field("paylink", string),
  field(
    "goods",
    listOf(() => ProductEntity),
  ),
  field(
    "extend",
    record(() => OrderExtendEntity),
  ),
  field(
    "consignee",
    record(() => OrderConsigneeEntity),
  ),
  field(
    "logistics",
    listOf(() => OrderLogisticsEntity),
  ),
]) {}
