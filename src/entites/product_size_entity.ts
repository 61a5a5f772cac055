// The size (SKU) table of a product: attribute columns with their options, and the SKUs.
// These records read strictly (see product_size_strict) and stand outside the type dispatch.
import type { JsonObject } from "../generated/json/base/json_field";
import {
  $ProductAttributeEntityFromJson,
  $ProductAttributeEntityToJson,
  $ProductSizeEntityFromJson,
  $ProductSizeEntityToJson,
  $ProductSKUEntityFromJson,
  $ProductSKUEntityToJson,
} from "./product_size_strict";

function objectOf(json: unknown, what: string): JsonObject {
  if (typeof json === "object" && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new TypeError(`${what} must be read from an object`);
}

/** One option of an attribute column. */
export class ProductAttributeEntity {
  id: number | null = null;
  value: string | null = null;

  static fromJson(json: unknown): ProductAttributeEntity {
    const entity = new ProductAttributeEntity();
    $ProductAttributeEntityFromJson(entity, objectOf(json, "ProductAttributeEntity"));
    return entity;
  }

  toJson(): JsonObject {
    return $ProductAttributeEntityToJson(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One SKU; `spec_sku_id` joins the ids of its options, in column order, with "_". */
export class ProductSKUEntity {
  id: number | null = null;
  goods_no: string | null = null;
  goods_price: string | null = null;
  line_price: string | null = null;
  stock_num: number | null = null;
  goods_weight: number | null = null;
  spec_sku_id: string | null = null;
  attr: JsonObject | null = null;

  static fromJson(json: unknown): ProductSKUEntity {
    const entity = new ProductSKUEntity();
    $ProductSKUEntityFromJson(entity, objectOf(json, "ProductSKUEntity"));
    return entity;
  }

  toJson(): JsonObject {
    return $ProductSKUEntityToJson(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The size (SKU) table of one product; `column` keeps the attributes in column order. */
export class ProductSizeEntity {
  column: Map<string, Array<ProductAttributeEntity | null> | null> | null = null;
  sku: Array<ProductSKUEntity | null> | null = null;

  static fromJson(json: unknown): ProductSizeEntity {
    const entity = new ProductSizeEntity();
    $ProductSizeEntityFromJson(
      entity,
      objectOf(json, "ProductSizeEntity"),
      ProductAttributeEntity.fromJson,
      ProductSKUEntity.fromJson,
    );
    return entity;
  }

  toJson(): JsonObject {
    return $ProductSizeEntityToJson(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
