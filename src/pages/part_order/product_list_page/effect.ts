import { OrderApi } from "../../../api/order_api";
import type { ProductEntity } from "../../../entites/product_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { envelopeOk } from "../../../kit/envelope";
import { PRODUCT_PAGE_SIZE, type ProductListCtx } from "./state";
import { productPicked } from "../../../core/signals";

export const ProductListAction = defineActions("ProductList", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onPickerSize: payload<ProductEntity>(),
});

async function load(ctx: ProductListCtx, fromFirstPage: boolean): Promise<void> {
  const id = ctx.state.entity?.id;
  if (id === null || id === undefined) return;
  if (fromFirstPage) ctx.state.page = 1;
  const page = ctx.state.page;
  const answer = await OrderApi.getProductList(id, page);
  if (ctx.disposed) return;
  const state = ctx.state;
  let noMore = false;
  if (envelopeOk(ctx.context, answer)) {
    const list = page === 1 ? [] : [...(state.products ?? [])];
    for (const product of answer.data?.rows ?? []) if (product) list.push(product);
    noMore = (answer.data?.total ?? 0) < page * PRODUCT_PAGE_SIZE;
    if (!noMore) state.page = page + 1;
    state.products = list;
  }
  ctx.redraw();
  state.refreshController.finishRefresh();
  state.refreshController.finishLoad({ noMore });
}

export const productListEffects: Effects<typeof ProductListAction, ProductListCtx> = {
  initState: (ctx) => {
    ctx.state.entity = ctx.args.DropListEntity ?? null;
    return load(ctx, true);
  },
  onRefresh: (_, ctx) => {
    Log.d("+++++++ on refresh action ++++++++");
    return load(ctx, true);
  },
  onLoadMore: (_, ctx) => load(ctx, false),
  // The catalogue has its own store: it hears of the tap by broadcast.
  onPickerSize: (product, ctx) => ctx.broadcast(productPicked, product),
};
