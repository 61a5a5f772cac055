import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { Log } from "../../../core/log";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { priceRangeText } from "../common/order_text";
import { ProductPicture } from "../common/order_views";
import { ProductListAction } from "./effect";
import type { ProductListState } from "./state";
import "../order.css";

export function productListView(state: ProductListState, dispatch: Dispatch): ReactNode {
  const products = state.products ?? [];
  Log.d(` ======= itemCount: ${products.length} =======`);
  return (
    <HxRefreshView
      controller={state.refreshController}
      onRefresh={() => dispatch(ProductListAction.onRefresh())}
      onLoad={() => dispatch(ProductListAction.onLoadMore())}
      showEmpty={state.products !== null && products.length === 0}
      emptyText="商品已售空"
    >
      <div className="order-product-list">
        {products.map((product, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the loaded pages.
            key={i}
            className="order-product-row order-tappable"
            data-testid="order-product"
            onClick={() => dispatch(ProductListAction.onPickerSize(product))}
          >
            <ProductPicture product={product} size={90} />
            <div className="order-product-row-text">
              <div className="order-product-name">{product.name ?? ""}</div>
              <div className="order-red">{priceRangeText(product)}</div>
            </div>
          </div>
        ))}
      </div>
    </HxRefreshView>
  );
}
