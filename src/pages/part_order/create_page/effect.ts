import { OrderApi } from "../../../api/order_api";
import type { DropListEntity } from "../../../entites/drop_list_entity";
import type { ProductEntity } from "../../../entites/product_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { hideKeyboard } from "../../../kit/hx_focus_node";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import { lineOfSelection } from "../common/product_selection";
import { buildOrderRow, orderFormProblem } from "./order_row";
import type { OrderCreateCtx, OrderField } from "./state";
import { ordersChanged } from "../../../core/signals";

export const OrderCreateAction = defineActions("OrderCreate", {
  onPickerAddress: payload(),
  onCallout: payload(),
  onSendSms: payload(),
  onConfirm: payload(),
  onProduct: payload(),
  onProductDetail: payload<ProductEntity>(),
  onRemoveProduct: payload<ProductEntity>(),
  onLineCount: payload<{ line: ProductEntity; count: number }>(),
  onPayMethod: payload<boolean>(),
  onField: payload<{ field: OrderField; text: string }>(),
  onExpress: payload<number>(),
});

/** The picker's chain, whether it hands back records or their JSON maps; null for no usable chain. */
async function pickAddress(ctx: OrderCreateCtx): Promise<void> {
  const result = await Routes.pushPage(ctx.context, "page/clue/address", {
    args: { location: ctx.state.location, address: ctx.state.clue?.address ?? null },
    opaque: true,
    transition: "fadeIn",
  });
  if (ctx.disposed) return;
  const chain = result;
  if (chain === null) return;
  ctx.state.locationNodes = chain;
  ctx.redraw();
}

/** The checks, the question "review now or keep pending", then one request. */
async function submit(ctx: OrderCreateCtx): Promise<void> {
  const problem = orderFormProblem(ctx.state);
  Log.d(`location = ${JSON.stringify(ctx.state.location)}`);
  if (problem?.kind === "field") {
    ToastUtil.show(ctx.context, problem.message);
    ctx.state.nodeOf(problem.field).requestFocus();
    return;
  }
  if (problem?.kind === "region") {
    hideKeyboard();
    await DialogUtil.showBasic(ctx.context, null, "请完善收件人地区");
    if (!ctx.disposed) await pickAddress(ctx);
    return;
  }
  hideKeyboard();
  const answer = await DialogUtil.showBasic(
    ctx.context,
    null,
    "订单已生成，请仔细检查订单内容，是否立即提交审核",
    {
      cancel: "保存待处理",
      confirm: "立即提交审核",
    },
  );
  // A tap outside the question is a way out, never an answer: nothing is sent.
  if (answer === null || ctx.disposed) return;
  const row = buildOrderRow(ctx.state, answer === DialogAction.confirm);
  ctx.state.loading = true;
  ctx.redraw();
  const sent = await OrderApi.create(ctx.state.clue?.id ?? null, ctx.state.operate, row);
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.redraw();
  if (!envelopeOk(ctx.context, sent)) return;
  await DialogUtil.showBasic(ctx.context, null, "操作成功", { barrierDismissible: false });
  ctx.broadcast(ordersChanged);
  ctx.finish();
}

/** The toast of a quantity lowered to the stock of its SKU. */
const stockLoweredText = (name: string | null | undefined, stock: number) =>
  `${name ?? "该商品"}库存仅剩${stock}件，数量已改为${stock}件`;

export const orderCreateEffects: Effects<typeof OrderCreateAction, OrderCreateCtx> = {
  initState: async (ctx) => {
    const answer = await OrderApi.getExpressList();
    if (ctx.disposed || answer.code !== 1) return;
    ctx.state.expressList = (answer.data ?? []).filter((c): c is DropListEntity => c !== null);
    ctx.state.expressSelect = ctx.state.expressList.length > 0 ? 0 : null;
    ctx.state.expressTime = Date.now();
    ctx.redraw();
  },
  onProduct: async (_, ctx) => {
    const result = await Routes.pushPage(ctx.context, "page/order/product");
    Log.d(`product result => ${JSON.stringify(result ?? null)}`);
    if (ctx.disposed) return;
    if (result === null) return;
    const line = lineOfSelection(result);
    if (!line) return;
    // The sheet allows up to 10; a line never asks for more than its SKU has in stock, and the
    // seat is told when the quantity picked was lowered to it.
    const stock = line.sku?.stock_num ?? 0;
    const picked = line.count ?? 1;
    line.count = Math.max(1, Math.min(picked, stock));
    if (stock >= 1 && picked > stock) ToastUtil.show(ctx.context, stockLoweredText(line.name, stock));
    ctx.state.products = [...ctx.state.products, line];
    ctx.redraw();
  },
  onProductDetail: (line, ctx) => {
    Log.d("查看详情");
    return Routes.pushPage(ctx.context, "page/order/product/detail", { args: { ProductEntity: line } });
  },
  onRemoveProduct: async (line, ctx) => {
    const answer = await DialogUtil.showBasic(ctx.context, "是否删除此商品", line.name ?? "", {
      cancel: "取消",
      confirm: "删除",
    });
    if (answer !== DialogAction.confirm || ctx.disposed) return;
    ctx.state.products = ctx.state.products.filter((p) => p !== line);
    ctx.redraw();
  },
  onLineCount: ({ line, count }, ctx) => {
    line.count = count;
    ctx.redraw();
  },
  onPayMethod: (cashOnDelivery, ctx) => {
    ctx.state.payMethod = cashOnDelivery;
    ctx.redraw();
  },
  // The fields keep their own text: no redraw.
  onField: ({ field, text }, ctx) => {
    ctx.state[field] = text;
  },
  onExpress: (index, ctx) => {
    ctx.state.expressSelect = index;
    ctx.redraw();
  },
  onPickerAddress: (_, ctx) => pickAddress(ctx),
  onCallout: (_, ctx) => {
    if (!ctx.state.clue?.phone) {
      ToastUtil.show(ctx.context, "没有可呼叫的客户号码");
      return;
    }
    return CallUtil.callClue(ctx.context, ctx.state.callData);
  },
  onSendSms: () => {},
  onConfirm: async (_, ctx) => {
    if (ctx.state.submitting || !ctx.state.isNextEnable) return;
    ctx.state.submitting = true;
    try {
      await submit(ctx);
    } finally {
      ctx.state.submitting = false;
    }
  },
};
