// The order form's totals, on exact decimals: a line adds its SKU price times its quantity.
import type { ProductEntity } from "../../../entites/product_entity";
import { Decimal } from "../../../utils/decimal_util";

export interface OrderTotals {
  goods: string;
  freight: string;
  total: string;
}

/** Freight is not charged on orders placed here. */
const FREIGHT = Decimal.zero;

/**
 * The three totals as plain decimal text. A line whose price is no decimal counts as 0, so one bad
 * price from the server cannot blank the whole box. Surcharge and discount never enter them.
 */
export function orderTotals(lines: readonly ProductEntity[]): OrderTotals {
  let goods = Decimal.zero;
  for (const line of lines) {
    const price = Decimal.parse(line.sku?.goods_price) ?? Decimal.zero;
    const count = Decimal.parse(line.count ?? 0) ?? Decimal.zero;
    goods = goods.plus(price.times(count));
  }
  return { goods: goods.toString(), freight: FREIGHT.toString(), total: goods.plus(FREIGHT).toString() };
}
