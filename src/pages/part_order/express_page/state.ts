import type { PageContext } from "../../../framework/page";
import { OrderEntity, OrderLogisticsEntity } from "../../../entites/order_entity";
import { type ArgMap, argRecord } from "../../../framework/route_args";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

export interface OrderExpressArgs {
  OrderEntity?: OrderEntity;
  logistics?: OrderLogisticsEntity;
}

export const orderExpressArgs = (raw: ArgMap): OrderExpressArgs => ({
  OrderEntity: argRecord(raw, "OrderEntity", OrderEntity),
  logistics: argRecord(raw, "logistics", OrderLogisticsEntity),
});

export class OrderExpressState {
  refreshController = new HxRefreshController();
  /** The courier's tracking steps, in the server's order; null until the first answer. */
  logisticsList: OrderLogisticsEntity[] | null = null;
  order: OrderEntity | null = null;
  logistics: OrderLogisticsEntity | null = null;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type OrderExpressCtx = PageContext<OrderExpressState, OrderExpressArgs>;
