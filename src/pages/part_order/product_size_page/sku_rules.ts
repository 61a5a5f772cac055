// Which SKU the sheet's chips designate, and what the sheet then offers.
import type { ProductSizeEntity, ProductSKUEntity } from "../../../entites/product_size_entity";

/** The index of the chosen option per attribute name; a name without an entry means its first option. */
export type AttrIndexTable = ReadonlyMap<string, number>;

/** Every attribute on its first option, as the sheet starts. */
export function firstChoices(size: ProductSizeEntity): Map<string, number> {
  return new Map([...(size.column?.keys() ?? [])].map((name) => [name, 0]));
}

/**
 * The SKU whose "spec_sku_id" is the chosen option ids, in column order, joined with "_"; the first
 * SKU when the product has no attributes. None when nothing matches, or a chosen option is missing.
 */
export function chosenSku(size: ProductSizeEntity | null, choices: AttrIndexTable): ProductSKUEntity | null {
  const skus = (size?.sku ?? []).filter((sku): sku is ProductSKUEntity => sku !== null);
  if (skus.length === 0) return null;
  const ids: string[] = [];
  for (const [name, options] of size?.column ?? []) {
    const option = options?.[choices.get(name) ?? 0];
    if (option?.id === null || option?.id === undefined) return null;
    ids.push(String(option.id));
  }
  if (ids.length === 0) return skus[0];
  const wanted = ids.join("_");
  return skus.find((sku) => sku.spec_sku_id === wanted) ?? null;
}

/** "确定" takes only a SKU that is in stock. */
export function canConfirm(sku: ProductSKUEntity | null): boolean {
  return (sku?.stock_num ?? 0) > 0;
}

/** The struck-through list price is shown only when it says something: set, not "0", not the price. */
export function showsLinePrice(sku: ProductSKUEntity | null): boolean {
  const line = sku?.line_price ?? "";
  return line !== "" && line !== "0" && line !== (sku?.goods_price ?? "");
}
