import { OrderApi } from "../../../api/order_api";
import { DataCache } from "../../../services/data_cache";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import type { OrderEntity } from "../../../entites/order_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { keepUnchanged } from "../../../utils/keep_unchanged";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { envelopeOk } from "../../../kit/envelope";
import { searchMap } from "./order_filter";
import { ORDER_PAGE_SIZE, type OrderIndexCtx } from "./state";

export const OrderIndexAction = defineActions("OrderIndex", {
  /** Reloads the statuses and the first page; also when the orders changed. */
  onRefresh: payload(),
  /** The next page. */
  onLoad: payload(),
  onSearch: payload(),
  onClear: payload(),
  onToggleFilter: payload(),
  onCloseFilter: payload(),
  /** A status picked in the panel (applied only by "搜索"). */
  onStatus: payload<number>(),
  onCreateOrder: payload(),
  onOrder: payload<OrderEntity>(),
});

/**
 * Loads a page of orders. A reload from page 1 starts a new generation; an answer that arrives
 * after a newer reload began belongs to an older filter and is dropped.
 */
async function load(ctx: OrderIndexCtx, fromFirstPage: boolean): Promise<void> {
  if (fromFirstPage) {
    ctx.state.page = 1;
    ctx.state.loadGeneration += 1;
  }
  const generation = ctx.state.loadGeneration;
  const page = ctx.state.page;
  const answer = await OrderApi.getList(page, searchMap(ctx.state.filter));
  if (ctx.disposed || generation !== ctx.state.loadGeneration) return;
  const state = ctx.state;
  let noMore = false;
  if (envelopeOk(ctx.context, answer)) {
    state.total = answer.data?.total ?? 0;
    noMore = state.total < page * ORDER_PAGE_SIZE;
    if (!noMore) state.page = page + 1;
    const rows = (answer.data?.rows ?? []).filter((order): order is OrderEntity => order !== null);
    // A first page that brings the shown orders back unchanged draws none of their cards again.
    state.orderList =
      page === 1
        ? keepUnchanged(state.orderList, rows, (order) => order.id)
        : [...(state.orderList ?? []), ...rows];
  }
  ctx.redraw();
  state.refreshController.finishRefresh();
  state.refreshController.finishLoad({ noMore });
  await DataCache.saveCache(state);
}

function refreshStatuses(ctx: OrderIndexCtx): void {
  void OrderApi.getStatusList().then((answer) => {
    if (ctx.disposed) return;
    if (answer.code === 1) {
      ctx.state.statusList = (answer.data ?? []).filter((s): s is DropListEntity => s !== null);
    }
    ctx.state.updateTime = Date.now();
    ctx.redraw();
  });
}

function refresh(ctx: OrderIndexCtx): Promise<void> {
  refreshStatuses(ctx);
  return load(ctx, true);
}

export const orderIndexEffects: Effects<typeof OrderIndexAction, OrderIndexCtx> = {
  initState: async (ctx) => {
    if (await DataCache.initCache(ctx.state)) ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onLoad: (_, ctx) => load(ctx, false),
  onSearch: (_, ctx) => {
    hideKeyboard();
    ctx.state.showDrawer = false;
    ctx.state.searchStatus = ctx.state.statusSelected;
    ctx.redraw();
    return load(ctx, true);
  },
  onClear: (_, ctx) => {
    const state = ctx.state;
    state.statusSelected = null;
    state.searchStatus = null;
    state.updateTime = Date.now();
    state.nameEditController.clear();
    state.phoneEditController.clear();
    state.orderNoEditController.clear();
    ctx.redraw();
    return load(ctx, true);
  },
  onToggleFilter: (_, ctx) => {
    ctx.state.showDrawer = !ctx.state.showDrawer;
    ctx.redraw();
  },
  onCloseFilter: (_, ctx) => {
    hideKeyboard();
    ctx.state.showDrawer = false;
    ctx.redraw();
  },
  onStatus: (index, ctx) => {
    ctx.state.statusSelected = index;
  },
  onCreateOrder: (_, ctx) => Routes.pushPage(ctx.context, "page/order/create"),
  onOrder: (order, ctx) =>
    Routes.pushPage(ctx.context, "page/order/detail", { args: { OrderEntity: order } }),
};
