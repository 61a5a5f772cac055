import { MobileApi } from "../../../api/mobile_api";
import type { MobileEntity } from "../../../entites/mobile_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Routes } from "../../../routes";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import type { Envelope } from "../../../kit/envelope";
import { envelopeOk } from "../../../kit/envelope";
import { MOBILE_PAGE_SIZE, type MobileListCtx } from "./state";

export const MobileListAction = defineActions("MobileList", {
  action: payload(),
  updateUI: payload(),
  /** Loads again from the first page (pull, a change made here, a number added elsewhere). */
  onRefresh: payload(),
  /** Loads the page the counter names. */
  onLoadMore: payload(),
  onSetDefault: payload<MobileEntity>(),
  onDelete: payload<MobileEntity>(),
  onAdd: payload(),
});

export const MobileListActionCreator = MobileListAction;

async function load(ctx: MobileListCtx): Promise<void> {
  const page = ctx.state.page;
  const answer = await MobileApi.getList(page);
  if (ctx.disposed) return;
  const state = ctx.state;
  let noMore = false;
  if (answer.code === 1) {
    const target = page === 1 ? [] : [...(state.numbers ?? [])];
    const total = answer.data?.total ?? 0;
    if (total < page * MOBILE_PAGE_SIZE) noMore = true;
    else state.page = page + 1;
    target.push(...(answer.data?.rows ?? []).filter((n): n is MobileEntity => n !== null));
    state.numbers = target;
  } else {
    envelopeOk(ctx.context, answer);
  }
  ctx.redraw();
  state.refreshController.finishRefresh();
  state.refreshController.finishLoad({ noMore });
}

async function reload(ctx: MobileListCtx): Promise<void> {
  ctx.state.page = 1;
  await load(ctx);
}

/** Asks, sends the change under the overlay, and loads again from the first page on success. */
async function change(ctx: MobileListCtx, question: string, send: () => Promise<Envelope>): Promise<void> {
  if (ctx.state.loading) return;
  const answer = await DialogUtil.showBasic(ctx.context, null, question, { cancel: "取消" });
  if (answer !== DialogAction.confirm || ctx.disposed || ctx.state.loading) return;
  ctx.state.loading = true;
  ctx.redraw();
  const result = await send();
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (envelopeOk(ctx.context, result)) await reload(ctx);
}

export const mobileListEffects: Effects<typeof MobileListAction, MobileListCtx> = {
  initState: (ctx) => load(ctx),
  onRefresh: (_, ctx) => reload(ctx),
  onLoadMore: (_, ctx) => load(ctx),
  updateUI: (_, ctx) => ctx.redraw(),
  onSetDefault: (number, ctx) => {
    if (number.isDefault === 1 || number.id === null || number.id === undefined) return;
    const id = number.id;
    return change(ctx, `设置(${number.mobile ?? ""})为默认号码?`, () => MobileApi.setDefault(id));
  },
  onDelete: (number, ctx) => {
    if (number.id === null || number.id === undefined) return;
    const id = number.id;
    return change(ctx, `确认删除(${number.mobile ?? ""})?`, () => MobileApi.remove(id));
  },
  onAdd: (_, ctx) => {
    void Routes.pushPage(ctx.context, "page/me/mobile/add", { transition: "nativeModal" });
  },
};
