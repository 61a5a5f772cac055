import { OrderApi } from "../../../api/order_api";
import type { OrderLogisticsEntity } from "../../../entites/order_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { ClipboardUtil } from "../../../services/clipboard_util";
import { Timing } from "../../../utils/timing";
import { envelopeOk } from "../../../kit/envelope";
import type { OrderExpressCtx } from "./state";

export const OrderExpressAction = defineActions("OrderExpress", {
  onRefresh: payload(),
  onCopy: payload(),
});

async function refresh(ctx: OrderExpressCtx): Promise<void> {
  const answer = await OrderApi.queryExpress(ctx.state.logistics?.express_no ?? "");
  if (ctx.disposed) return;
  if (envelopeOk(ctx.context, answer)) {
    ctx.state.logisticsList = (answer.data ?? []).filter(
      (step): step is OrderLogisticsEntity => step !== null,
    );
    ctx.redraw();
  }
  ctx.state.refreshController.finishRefresh();
}

export const orderExpressEffects: Effects<typeof OrderExpressAction, OrderExpressCtx> = {
  initState: async (ctx) => {
    ctx.state.order = ctx.args.OrderEntity ?? null;
    ctx.state.logistics = ctx.args.logistics ?? null;
    ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onCopy: (_, ctx) => ClipboardUtil.copy(ctx.context, ctx.state.logistics?.express_no),
};
