import type { PageContext } from "../../../framework/page";
import type { ProductSelection } from "../common/product_selection";
import { ProductEntity } from "../../../entites/product_entity";
import type { ProductSizeEntity, ProductSKUEntity } from "../../../entites/product_size_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";
import { chosenSku } from "./sku_rules";

export interface OrderProductSizeArgs {
  ProductEntity?: ProductEntity;
}

export const orderProductSizeArgs = (raw: ArgMap): OrderProductSizeArgs => ({
  ProductEntity: argRecord(raw, "ProductEntity", ProductEntity),
});

/** The sheet's own cap; the order form bounds a line by its SKU's stock. */
export const SHEET_MAX_COUNT = 10;

export class OrderProductSizeState {
  product: ProductEntity | null = null;
  sizeEntity: ProductSizeEntity | null = null;
  /** The chosen option's index per attribute name. */
  attrIndexTable = new Map<string, number>();
  buyCount = 1;

  get skuEntity(): ProductSKUEntity | null {
    return chosenSku(this.sizeEntity, this.attrIndexTable);
  }
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type OrderProductSizeCtx = PageContext<OrderProductSizeState, OrderProductSizeArgs, ProductSelection>;
