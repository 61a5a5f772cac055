import type { PageContext } from "../../../framework/page";
import type { ProductSelection } from "../common/product_selection";
import { ProductEntity } from "../../../entites/product_entity";
import { type ArgMap, argBool, argRecord } from "../../../framework/route_args";

export interface OrderProductDetailArgs {
  ProductEntity?: ProductEntity;
  /** Opened to pick a size for a new order line: offers "选择规格". */
  isCreate?: boolean;
}

export const orderProductDetailArgs = (raw: ArgMap): OrderProductDetailArgs => ({
  ProductEntity: argRecord(raw, "ProductEntity", ProductEntity),
  isCreate: argBool(raw, "isCreate"),
});

export class OrderProductDetailState {
  isCreate = false;
  product: ProductEntity | null = null;
  loading = true;
  /** The sheet is open; a second tap opens no second one. */
  picking = false;

  get content(): string {
    return this.product?.content ?? "";
  }
}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type OrderProductDetailCtx = PageContext<
  OrderProductDetailState,
  OrderProductDetailArgs,
  ProductSelection
>;
