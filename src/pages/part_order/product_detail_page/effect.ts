import { OrderApi } from "../../../api/order_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { OrderProductDetailCtx } from "./state";

export const OrderProductDetailAction = defineActions("OrderProductDetail", {
  onRefresh: payload(),
  onCreate: payload(),
});

/** The server's copy replaces the product only when it brings a description; failures stay quiet. */
async function refresh(ctx: OrderProductDetailCtx): Promise<void> {
  const id = ctx.state.product?.id;
  if (id !== null && id !== undefined) {
    const answer = await OrderApi.getProductDetail(id);
    if (ctx.disposed) return;
    if (answer.code === 1 && answer.data?.content) ctx.state.product = answer.data;
  }
  ctx.state.loading = false;
  ctx.redraw();
}

export const orderProductDetailEffects: Effects<typeof OrderProductDetailAction, OrderProductDetailCtx> = {
  initState: (ctx) => {
    ctx.state.isCreate = ctx.args.isCreate ?? false;
    ctx.state.product = ctx.args.ProductEntity ?? null;
    return refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onCreate: async (_, ctx) => {
    const { product, picking } = ctx.state;
    if (!product || picking) return;
    ctx.state.picking = true;
    const result = await Routes.pushPage(ctx.context, "page/order/product/size", {
      args: { ProductEntity: product },
      opaque: true,
      transition: "fadeIn",
    });
    ctx.state.picking = false;
    if (ctx.disposed) return;
    if (result !== null && result !== undefined) ctx.finish(result);
  },
};
