import { OrderApi } from "../../../api/order_api";
import type { Envelope } from "../../../kit/envelope";
import type { OrderLogisticsEntity } from "../../../entites/order_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { ClipboardUtil } from "../../../services/clipboard_util";
import { Timing } from "../../../utils/timing";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import type { OrderDetailCtx } from "./state";
import { ordersChanged } from "../../../core/signals";

export const OrderDetailAction = defineActions("OrderDetail", {
  onRefresh: payload(),
  onSubmit: payload(),
  onCancel: payload(),
  onCallout: payload(),
  onProductDetail: payload<ProductEntity>(),
  /** Copies a text of the order (its number, payment link or a waybill number). */
  onCopy: payload<string | null>(),
  onExpress: payload<OrderLogisticsEntity>(),
});

/** The server's current copy of the order; the shown one stays when none comes. */
async function refresh(ctx: OrderDetailCtx): Promise<void> {
  const id = ctx.state.order?.id;
  if (id === null || id === undefined) return;
  const answer = await OrderApi.getDetail(id);
  if (ctx.disposed) return;
  if (answer.data) ctx.state.order = answer.data;
  else ToastUtil.show(ctx.context, answer.msg);
  ctx.state.loading = false;
  ctx.redraw();
}

/** "提交审核" and "取消订单": one request at a time, then the list behind and this page reload. */
async function change(ctx: OrderDetailCtx, send: (id: number) => Promise<Envelope>): Promise<void> {
  const id = ctx.state.order?.id;
  if (id === null || id === undefined || ctx.state.loading) return;
  ctx.state.loading = true;
  ctx.redraw();
  const answer = await send(id);
  if (ctx.disposed) return;
  if (answer.code === 1) {
    ctx.broadcast(ordersChanged);
    await refresh(ctx);
    return;
  }
  ctx.state.loading = false;
  ctx.redraw();
  envelopeOk(ctx.context, answer);
}

export const orderDetailEffects: Effects<typeof OrderDetailAction, OrderDetailCtx> = {
  initState: async (ctx) => {
    ctx.state.order = ctx.args.OrderEntity ?? null;
    ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onSubmit: (_, ctx) => change(ctx, (id) => OrderApi.submitReview(id)),
  onCancel: (_, ctx) => change(ctx, (id) => OrderApi.submitCancel(id)),
  onCallout: (_, ctx) => {
    const { order } = ctx.state;
    if (order) return CallUtil.callOrder(ctx.context, order);
  },
  onProductDetail: (product, ctx) =>
    Routes.pushPage(ctx.context, "page/order/product/detail", { args: { ProductEntity: product } }),
  onCopy: (text, ctx) => ClipboardUtil.copy(ctx.context, text),
  onExpress: (logistics, ctx) => {
    const { order } = ctx.state;
    if (order)
      return Routes.pushPage(ctx.context, "page/order/express", { args: { OrderEntity: order, logistics } });
  },
};
