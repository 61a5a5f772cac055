import { OrderApi } from "../../../api/order_api";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { OrderProductAction } from "./action";
import { classifyListPage } from "./classify_list";
import { touchClassifyPage } from "./classify_pages";
import type { OrderProductCtx, OrderProductState } from "./state";

export { OrderProductAction };

const present = (list: (DropListEntity | null)[] | null | undefined): DropListEntity[] =>
  (list ?? []).filter((node): node is DropListEntity => node !== null);

/** Makes or touches the list page of a classify; the one visited longest ago goes past ten. */
function createClassifyPage(state: OrderProductState, classify: DropListEntity): void {
  const id = classify.id;
  if (id === null || id === undefined) return;
  const dropped = touchClassifyPage(state.classifyPages, state.historyClassifyIdList, id, () =>
    classifyListPage(classify),
  );
  if (dropped !== null) Log.d(`REMOVE PAGEVIEW at classify.id => ${dropped}`);
}

/** Fetches only what is missing: the categories once, each category's classifies once. */
async function refresh(ctx: OrderProductCtx): Promise<void> {
  if (ctx.state.categoryList === null) {
    const answer = await OrderApi.getCategoryList({ id: 0 });
    if (ctx.disposed) return;
    if (answer.code === 1) {
      const list = present(answer.data);
      ctx.state.categoryList = list;
      const first = list.findIndex((c) => c.leaf === false);
      if (first >= 0) ctx.state.categoryIndex = first;
    }
  }
  const category = ctx.state.currentCategory;
  const categoryId = category?.id;
  if (categoryId !== null && categoryId !== undefined && !ctx.state.classifyTable.has(categoryId)) {
    const answer = await OrderApi.getCategoryList({ id: categoryId });
    if (ctx.disposed) return;
    if (answer.code === 1) ctx.state.classifyTable.set(categoryId, present(answer.data));
  }
  const state = ctx.state;
  const classifies = state.currentClassifyList;
  if (classifies && classifies.length > 0) {
    createClassifyPage(state, classifies[state.classifyIndex % classifies.length]);
  }
  ctx.redraw();
}

export const orderProductEffects: Effects<typeof OrderProductAction, OrderProductCtx> = {
  initState: async (ctx) => {
    ctx.redraw();
    await Timing.delayed(300);
    if (!ctx.disposed) await refresh(ctx);
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onCategory: (index, ctx) => {
    if (index === ctx.state.categoryIndex) return;
    ctx.state.categoryIndex = index;
    ctx.state.classifyIndex = 0;
    return refresh(ctx);
  },
  onClassify: (index, ctx) => {
    const state = ctx.state;
    if (index === state.classifyIndex) return;
    state.classifyIndex = index;
    const classifies = state.currentClassifyList;
    if (classifies && classifies.length > 0) createClassifyPage(state, classifies[index % classifies.length]);
    ctx.redraw();
  },
  onPickerSize: async (product, ctx) => {
    if (ctx.state.picking) return;
    ctx.state.picking = true;
    const result = await Routes.pushPage(ctx.context, "page/order/product/detail", {
      args: { ProductEntity: product, isCreate: true },
    });
    ctx.state.picking = false;
    if (ctx.disposed) return;
    if (result !== null && result !== undefined) ctx.finish(result);
  },
};
