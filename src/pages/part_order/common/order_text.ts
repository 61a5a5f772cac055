// How products, SKUs, amounts and times read on the order pages.
import { formatDate } from "../../../utils/date_text";
import type { ProductEntity } from "../../../entites/product_entity";
import type { ProductSKUEntity } from "../../../entites/product_size_entity";
import { StringUtil } from "../../../utils/string_util";

/** "¥ " and the amount as "#,##0.00". */
export function yuanText(amount: string | number | null | undefined): string {
  return `¥ ${StringUtil.formatAmount(amount)}`;
}

/** The SKU's option values, each in double quotes, joined by one space; "" without values. */
export function chosenValuesText(sku: ProductSKUEntity | null | undefined): string {
  return Object.values(sku?.attr ?? {})
    .filter((value) => value !== null && value !== undefined)
    .map((value) => `"${String(value)}"`)
    .join(" ");
}

/** A catalogue row's price: one amount when min and max are the same text, else "min-max". */
export function priceRangeText(product: ProductEntity): string {
  const min = StringUtil.formatAmount(product.min_price);
  if ((product.max_price ?? "") === (product.min_price ?? "")) return `¥${min}`;
  return `¥${min}-${StringUtil.formatAmount(product.max_price)}`;
}

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss"; "" when absent or 0. */
export function timeText(seconds: number | null | undefined): string {
  return seconds ? formatDate(seconds * 1000, "YYYY-MM-DD HH:mm:ss") : "";
}
