import { OrderApi } from "../../../api/order_api";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Timing } from "../../../utils/timing";
import { envelopeOk } from "../../../kit/envelope";
import { selectionOf } from "../common/product_selection";
import { canConfirm, firstChoices } from "./sku_rules";
import type { OrderProductSizeCtx } from "./state";

export const OrderProductSizeAction = defineActions("OrderProductSize", {
  onRefresh: payload(),
  /** An option chip: the attribute's name and the option's index. */
  onChoose: payload<{ name: string; index: number }>(),
  onCount: payload<number>(),
  onConfirm: payload(),
  onClose: payload(),
});

async function refresh(ctx: OrderProductSizeCtx): Promise<void> {
  const id = ctx.state.product?.id;
  if (id === null || id === undefined) return;
  const answer = await OrderApi.getProductSize(id);
  if (ctx.disposed) return;
  if (envelopeOk(ctx.context, answer) && answer.data) {
    ctx.state.attrIndexTable = firstChoices(answer.data);
    ctx.state.sizeEntity = answer.data;
  }
  ctx.redraw();
}

export const orderProductSizeEffects: Effects<typeof OrderProductSizeAction, OrderProductSizeCtx> = {
  initState: async (ctx) => {
    ctx.state.product = ctx.args.ProductEntity ?? null;
    ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onChoose: ({ name, index }, ctx) => {
    ctx.state.attrIndexTable = new Map(ctx.state.attrIndexTable).set(name, index);
    ctx.redraw();
  },
  // The stepper shows its own value: no redraw.
  onCount: (count, ctx) => {
    ctx.state.buyCount = count;
  },
  onConfirm: (_, ctx) => {
    const { product, skuEntity, buyCount } = ctx.state;
    if (!product || !skuEntity || !canConfirm(skuEntity)) return;
    ctx.finish(selectionOf(product, skuEntity, buyCount));
  },
  onClose: (_, ctx) => ctx.finish(),
};
