// The SKU sheet's result, {"sku", "product", "count"}: the sheet writes it, the description and
// the catalogue pass it up unchanged, and the order form reads it into an order line.
import type { JsonObject } from "../../../generated/json/base/json_field";
import { ProductEntity } from "../../../entites/product_entity";
import { ProductSKUEntity } from "../../../entites/product_size_entity";
import { Log } from "../../../core/log";

export interface ProductSelection {
  sku: JsonObject;
  product: JsonObject;
  count: number;
}

const isMap = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

export function selectionOf(product: ProductEntity, sku: ProductSKUEntity, count: number): ProductSelection {
  return { sku: sku.toJson(), product: product.toJson(), count };
}

/** The result of the SKU sheet, the description and the catalogue; null for anything else. */
export function productSelection(result: unknown): ProductSelection | null {
  if (!isMap(result) || !isMap(result.product) || !isMap(result.sku)) return null;
  const count = result.count;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1) return null;
  return { sku: result.sku, product: result.product, count };
}

/** The order line a selection stands for; null for one the server could not place. */
export function lineOfSelection(selection: ProductSelection): ProductEntity | null {
  const { count } = selection;
  try {
    const line = ProductEntity.fromJson(selection.product);
    line.sku = ProductSKUEntity.fromJson(selection.sku);
    line.count = count;
    // A line the server cannot place (no product or SKU id) is no line.
    return line.id === null || line.sku.id === null ? null : line;
  } catch (e) {
    Log.d("product result could not be read => " + String(e));
    return null;
  }
}
