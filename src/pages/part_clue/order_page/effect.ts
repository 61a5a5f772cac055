import { ClueApi } from "../../../api/clue_api";
import type { OrderEntity } from "../../../entites/order_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { LeadArgs } from "../common/lead_args";
import { type RecordRequest, recordTabEffects, refreshRecords } from "../common/record_tab";
import type { ClueOrderState } from "./state";

export const ClueOrderAction = defineActions("ClueOrder", {
  onRefresh: payload(),
  onLoadMore: payload(),
  onSelect: payload<OrderEntity>(),
});

const request: RecordRequest<OrderEntity> = (ids, operate, page) => ClueApi.getOrderList(ids, operate, page);

export const clueOrderEffects: Effects<typeof ClueOrderAction, ClueOrderState, LeadArgs> = {
  ...recordTabEffects<OrderEntity, ClueOrderState>(request),
  // However the order detail ends (cancelled, submitted, or just left), the list shows it anew.
  onSelect: async (order, ctx) => {
    await Routes.pushPage(ctx.context, "page/order/detail", { args: { OrderEntity: order } });
    if (ctx.disposed) return;
    refreshRecords(ctx, request);
  },
};
