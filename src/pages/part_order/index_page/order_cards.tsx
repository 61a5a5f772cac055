// The order list's cards. The first drawing of a list holds the cards that fill the screen; the
// rest follow once it has been painted, in a task of their own: twenty cards with their pictures
// drawn in one go would hold a slow phone up for the length of a long task at the tab's first
// opening.

import { memo } from "react";
import type { OrderEntity } from "../../../entites/order_entity";
import type { Dispatch } from "../../../framework/action";
import { usePainted } from "../../../kit/hx_painted";
import { yuanText } from "../common/order_text";
import { OrderGoodsRow, OrderStamp, OrderTimeLine } from "../common/order_views";
import { OrderIndexAction } from "./effect";

/** What a card stands at the least: its margin, padding, time line and sum line. */
const CARD_BASE_HEIGHT = 100;
/** One product row of a card. */
const GOODS_ROW_HEIGHT = 88;

/**
 * How many of the first cards fill a screen of `screenHeight` (all of them when they do not): the
 * cards' heights are told from their product rows, a card being at least as tall as told.
 */
export function firstScreenCards(orders: readonly OrderEntity[], screenHeight: number): number {
  let filled = 0;
  for (let i = 0; i < orders.length; i++) {
    if (filled >= screenHeight) return i;
    filled += CARD_BASE_HEIGHT + GOODS_ROW_HEIGHT * (orders[i].goods?.length ?? 0);
  }
  return orders.length;
}

/**
 * One order's card. It draws again only for its own order: the page's other redraws (the status
 * list arriving, the filter panel opening) pass a list of twenty cards by.
 */
const OrderCard = memo(
  function OrderCard({ order, dispatch }: { order: OrderEntity; dispatch: Dispatch }) {
    return (
      <div
        className="order-card order-list-card order-tappable"
        data-testid="order-card"
        data-order-id={order.id ?? ""}
        onClick={() => dispatch(OrderIndexAction.onOrder(order))}
      >
        <OrderStamp text={order.order_status} />
        <OrderTimeLine order={order} />
        {(order.goods ?? []).map(
          // biome-ignore lint/suspicious/noArrayIndexKey: goods are positions in the order.
          (product, i) => product && <OrderGoodsRow key={i} product={product} />,
        )}
        <div className="order-card-sum">
          <span>{`运费  ${yuanText(order.freight)}`}</span>
          <span className="order-red order-card-total">{`总价  ${yuanText(order.amount)}`}</span>
        </div>
      </div>
    );
  },
  (a, b) => a.order === b.order && a.dispatch === b.dispatch,
);

export function OrderCards({ orders, dispatch }: { orders: readonly OrderEntity[]; dispatch: Dispatch }) {
  const painted = usePainted();
  const shown = painted ? orders : orders.slice(0, firstScreenCards(orders, window.innerHeight));
  return shown.map((order) => (
    <OrderCard key={order.id ?? order.order_no ?? undefined} order={order} dispatch={dispatch} />
  ));
}
