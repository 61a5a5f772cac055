import type { PageContext } from "../../../framework/page";
import { OrderEntity } from "../../../entites/order_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";

export interface OrderDetailArgs {
  OrderEntity?: OrderEntity;
}

export const orderDetailArgs = (raw: ArgMap): OrderDetailArgs => ({
  OrderEntity: argRecord(raw, "OrderEntity", OrderEntity),
});

/** What the bottom bar offers for an order's status code. */
export function detailButtons(order: OrderEntity | null): {
  cancel: boolean;
  submit: boolean;
  payLink: boolean;
} {
  const status = order?.extend?.order_status;
  return { cancel: status === 0 || status === 1, submit: status === 0, payLink: status === 2 };
}

export class OrderDetailState {
  order: OrderEntity | null = null;
  loading = false;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type OrderDetailCtx = PageContext<OrderDetailState, OrderDetailArgs>;
