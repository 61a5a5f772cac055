import { CommonApi } from "../../../api/common_api";
import { PaymentApi } from "../../../api/payment_api";
import { UserApi } from "../../../api/user_api";
import { DataCache } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Timing } from "../../../utils/timing";
import { adsAction } from "../../common/ads_action";
import { envelopeOk } from "../../../kit/envelope";
import { ToastUtil } from "../../../kit/toast_util";
import { payMeansFor } from "../common/account_rules";
import { appStorePort, type StorePurchase } from "../../../ports/app_store";
import { isIOS } from "../../../ports/platform";
import { PayChannels } from "./pay_channels";
import type { BalanceCtx } from "./state";

export const BalanceAction = defineActions("Balance", {
  action: payload(),
  updateUI: payload(),
  onRefresh: payload(),
  onPayNow: payload(),
  onSelectOption: payload<number>(),
  onSelectPayType: payload<string>(),
  onAds: payload<AdsEntity>(),
});

/** The four requests at once; each writes its field only on success. */
async function refresh(ctx: BalanceCtx): Promise<void> {
  await Promise.all([
    PaymentApi.queryPaymentList().then((a) => {
      if (a.code === 1) ctx.state.dataList = (a.data?.rows ?? []).filter((b) => b !== null);
    }),
    UserApi.queryBalance().then((a) => {
      if (a.code === 1 && a.data) ctx.state.balance = a.data.balance ?? "0";
    }),
    CommonApi.getAdvertiseList("order").then((a) => {
      if (a.code === 1) ctx.state.adsList = (a.data ?? []).filter((ad): ad is AdsEntity => !!ad);
    }),
    PaymentApi.queryPayTypes().then((a) => {
      if (a.code !== 1) return;
      const list = payMeansFor(
        (a.data ?? []).filter((m): m is string => typeof m === "string"),
        isIOS(),
      );
      ctx.state.payTypes = list;
      if (list.length > 0) ctx.state.payType = list[0];
    }),
  ]);
  if (ctx.disposed) return;
  ctx.redraw();
  ctx.state.refreshController.finishRefresh();
  await DataCache.saveCache(ctx.state);
}

/** After a hand-off the balance is read again, once the page is still open. */
async function refreshLater(ctx: BalanceCtx): Promise<void> {
  await Timing.delayed(1500);
  if (!ctx.disposed) await refresh(ctx);
}

/** true when the store took the purchase; it then reports through the store's events. */
async function buyInStore(ctx: BalanceCtx, order: string | null, productId: string): Promise<boolean> {
  if (!order) return false;
  ctx.state.order = order;
  ctx.state.loading = true;
  ctx.redraw();
  const store = appStorePort();
  const products = await store.queryProducts([productId]).catch(() => []);
  if (ctx.disposed) return false;
  if (products.length === 0) {
    ctx.state.loading = false;
    ctx.redraw();
    ToastUtil.show(ctx.context, "查询商品失败");
    return false;
  }
  await store.purchase(productId);
  Log.d(`requestPurchase: ${productId}`);
  return true;
}

/** A finished store purchase is checked by the server against the order this page made. */
async function checkReceipt(ctx: BalanceCtx, purchase: StorePurchase): Promise<void> {
  Log.d(`purchase-updated: ${purchase.productId}`);
  const order = ctx.state.order;
  // A purchase this page made no order for is not reported: the server could book it to nothing.
  if (!order) {
    Log.d("purchase-updated without an order of this page: left unfinished");
    return;
  }
  ctx.state.loading = true;
  ctx.redraw();
  const answer = await PaymentApi.verifyApplePay(order, purchase.receipt);
  if (ctx.disposed) return;
  ctx.state.loading = false;
  ctx.state.paying = false;
  ctx.redraw();
  ToastUtil.show(ctx.context, answer.msg);
  if (answer.code !== 1) return;
  ctx.state.order = null;
  void appStorePort().finish(purchase.transactionId);
  await refreshLater(ctx);
}

function listenToStore(ctx: BalanceCtx): void {
  const store = appStorePort();
  void store.connect().then((connected) => Log.d(`connected: ${connected}`));
  const offPurchase = store.onPurchase((purchase) => {
    if (!ctx.disposed) void checkReceipt(ctx, purchase);
  });
  const offError = store.onError((error) => {
    Log.d(`purchase-error: ${error}`);
    if (ctx.disposed) return;
    ctx.state.loading = false;
    ctx.state.paying = false;
    ctx.redraw();
  });
  ctx.state.stopStore = () => {
    offPurchase();
    offError();
  };
}

/** The payment attempt is over: 立即充值 answers taps again (the redraw shows it). */
function endPayment(ctx: BalanceCtx): void {
  if (ctx.disposed || !ctx.state.paying) return;
  ctx.state.paying = false;
  ctx.state.loading = false;
  ctx.redraw();
}

async function payNow(ctx: BalanceCtx): Promise<void> {
  const state = ctx.state;
  // One payment order per tap: taps while one is made or handed over start nothing.
  if (state.paying) return;
  if (ToastUtil.textEmptyShowTips(ctx.context, state.payType, "请选择支付方式")) return;
  const product = state.selectedProduct;
  if (!product || product.id === null || product.id === undefined) {
    ToastUtil.show(ctx.context, "请选择充值金额");
    return;
  }
  const means = state.payType as string;
  let keepPaying = false;
  state.paying = true;
  state.loading = true;
  ctx.redraw();
  try {
    const answer = await PaymentApi.pay(means, product.id);
    if (ctx.disposed) return;
    ctx.state.loading = false;
    ctx.redraw();
    if (!envelopeOk(ctx.context, answer)) return;
    const info = answer.data?.info;
    if (!info) return;
    switch (means) {
      case "alipay":
        await PayChannels.alipay(ctx.context, info);
        // Paid, refused or cancelled, the attempt is over; the balance is read again after it.
        endPayment(ctx);
        await refreshLater(ctx);
        return;
      case "wechat":
        if (!(await PayChannels.wechat(ctx.context, info))) return;
        endPayment(ctx);
        await refreshLater(ctx);
        return;
      case "apple":
        // The purchase goes on in the store; its events end the payment.
        if (await buyInStore(ctx, answer.data?.order ?? null, info)) keepPaying = true;
        return;
      default:
        return;
    }
  } finally {
    if (!keepPaying) endPayment(ctx);
  }
}

export const balanceEffects: Effects<typeof BalanceAction, BalanceCtx> = {
  initState: async (ctx) => {
    if (ctx.args.balance) ctx.state.balance = ctx.args.balance;
    if (await DataCache.initCache(ctx.state)) ctx.redraw();
    if (isIOS()) listenToStore(ctx);
    await Timing.delayed(300);
    if (ctx.disposed) return;
    PayChannels.registerWechat();
    ctx.state.stopWechat = PayChannels.listenWechat((response) => {
      if (ctx.disposed) return;
      Log.d(`====WECHAT PAY: ${JSON.stringify(response)} =======`);
      if (response.errCode !== 0) ToastUtil.show(ctx.context, response.errStr ?? "支付失败");
      else void refresh(ctx);
    });
    await refresh(ctx);
  },
  dispose: (ctx) => {
    ctx.state.stopStore?.();
    ctx.state.stopStore = null;
    ctx.state.stopWechat?.();
    ctx.state.stopWechat = null;
  },
  onRefresh: (_, ctx) => refresh(ctx),
  onPayNow: (_, ctx) => payNow(ctx),
  onSelectOption: (index, ctx) => {
    ctx.state.index = index;
    ctx.redraw();
  },
  onSelectPayType: (means, ctx) => {
    ctx.state.payType = means;
    ctx.redraw();
  },
  onAds: (ad, ctx) => adsAction(ctx.context, ad),
  updateUI: (_, ctx) => ctx.redraw(),
};
