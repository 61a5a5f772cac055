import type { PageContext } from "../../../framework/page";
import { DropListEntity } from "../../../entites/drop_list_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

export interface ProductListArgs {
  /** The classify whose products are listed. */
  DropListEntity?: DropListEntity;
}

export const productListArgs = (raw: ArgMap): ProductListArgs => ({
  DropListEntity: argRecord(raw, "DropListEntity", DropListEntity),
});

export const PRODUCT_PAGE_SIZE = 10;

export class ProductListState {
  refreshController = new HxRefreshController();
  entity: DropListEntity | null = null;
  products: ProductEntity[] | null = null;
  /** The next page to load, from 1. */
  page = 1;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ProductListCtx = PageContext<ProductListState, ProductListArgs>;
