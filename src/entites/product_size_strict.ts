// Strict readers and writers of the product size records: no value is converted, a value of the
// wrong kind fails the read. Absent keys and JSON null give null.
import { isJsonInteger, isJsonObject, type JsonObject, wrongKind } from "../generated/json/base/json_field";
import type { ProductAttributeEntity, ProductSizeEntity, ProductSKUEntity } from "./product_size_entity";

function strictInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isJsonInteger(value, json, key) && Number.isSafeInteger(value)) return value;
  throw wrongKind(`an integer for "${key}"`, value);
}

function strictString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  throw wrongKind(`text for "${key}"`, value);
}

function strictObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw wrongKind(`an object for "${key}"`, value);
}

function strictList<T>(value: unknown, key: string, read: (json: JsonObject) => T): Array<T | null> | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrongKind(`a list for "${key}"`, value);
  return value.map((element) => {
    if (element === null || element === undefined) return null;
    if (!isJsonObject(element)) throw wrongKind(`an object in "${key}"`, element);
    return read(element);
  });
}

export function $ProductAttributeEntityFromJson(target: ProductAttributeEntity, json: JsonObject): void {
  target.id = strictInt(json, "id");
  target.value = strictString(json, "value");
}

export function $ProductAttributeEntityToJson(source: ProductAttributeEntity): JsonObject {
  return { id: source.id, value: source.value };
}

export function $ProductSKUEntityFromJson(target: ProductSKUEntity, json: JsonObject): void {
  target.id = strictInt(json, "id");
  target.goods_no = strictString(json, "goods_no");
  target.goods_price = strictString(json, "goods_price");
  target.line_price = strictString(json, "line_price");
  target.stock_num = strictInt(json, "stock_num");
  target.goods_weight = strictInt(json, "goods_weight");
  target.spec_sku_id = strictString(json, "spec_sku_id");
  target.attr = strictObject(json, "attr");
}

export function $ProductSKUEntityToJson(source: ProductSKUEntity): JsonObject {
  return {
    id: source.id,
    goods_no: source.goods_no,
    goods_price: source.goods_price,
    line_price: source.line_price,
    stock_num: source.stock_num,
    goods_weight: source.goods_weight,
    spec_sku_id: source.spec_sku_id,
    attr: source.attr,
  };
}

export function $ProductSizeEntityFromJson(
  target: ProductSizeEntity,
  json: JsonObject,
  readAttribute: (json: JsonObject) => ProductAttributeEntity,
  readSku: (json: JsonObject) => ProductSKUEntity,
): void {
  const columns = strictObject(json, "column");
  if (columns === null) target.column = null;
  else {
    const map = new Map<string, Array<ProductAttributeEntity | null> | null>();
    for (const name of Object.keys(columns)) map.set(name, strictList(columns[name], name, readAttribute));
    target.column = map;
  }
  target.sku = strictList(json.sku, "sku", readSku);
}

export function $ProductSizeEntityToJson(source: ProductSizeEntity): JsonObject {
  return { column: source.column === null ? null : Object.fromEntries(source.column), sku: source.sku };
}
