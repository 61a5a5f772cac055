import { CommonApi } from "../../../api/common_api";
import { PaymentApi } from "../../../api/payment_api";
import { UserApi } from "../../../api/user_api";
import { Capacitor } from "@capacitor/core";
import { DataCache } from "../../../data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Log } from "../../../log";
import { CommonUtil } from "../../../utils/common_util";
import { envelopeOk } from "../../../utils/envelope";
import { ToastUtil } from "../../../utils/toast_util";
import { payMeansFor } from "../common/account_rules";
import { PayChannels } from "./pay_channels";
import type { BalanceArgs, BalanceState } from "./state";

export const BalanceAction = defineActions("Balance", {
  action: payload(),
  updateUI: payload(),
  onRefresh: payload(),
  onPayNow: payload(),
  onSelectOption: payload<number>(),
  onSelectPayType: payload<string>(),
  onAds: payload<AdsEntity>(),
});

type Ctx = PageContext<BalanceState, BalanceArgs>;

const isIos = () => Capacitor.getPlatform() === "ios";

/** The four requests at once; each writes its field only on success. */
async function refresh(ctx: Ctx): Promise<void> {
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
        isIos(),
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
async function refreshLater(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(1500);
  if (!ctx.disposed) await refresh(ctx);
}

async function payNow(ctx: Ctx): Promise<void> {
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
        await refreshLater(ctx);
        return;
      case "wechat":
        if (!(await PayChannels.wechat(ctx.context, info))) return;
        await refreshLater(ctx);
        return;
      case "apple":
        PayChannels.appStoreUnavailable(ctx.context);
        return;
      default:
        return;
    }
  } finally {
    ctx.state.paying = false;
    if (ctx.state.loading && !ctx.disposed) {
      ctx.state.loading = false;
      ctx.redraw();
    }
  }
}

export const balanceEffects: Effects<typeof BalanceAction, BalanceState, BalanceArgs> = {
  initState: async (ctx) => {
    if (ctx.args.balance) ctx.state.balance = ctx.args.balance;
    if (await DataCache.initCache(ctx.state)) ctx.redraw();
    await CommonUtil.delayed(300);
    if (ctx.disposed) return;
    PayChannels.registerWechat();
    ctx.state.stopWechat = PayChannels.listenWechat((response) => {
      if (ctx.disposed) return;
      Log.d(`====WECHAT PAY: ${response.extra ?? ""} =======`);
      if (response.errCode !== 0) ToastUtil.show(ctx.context, response.errStr ?? "支付失败");
      else void refresh(ctx);
    });
    await refresh(ctx);
  },
  dispose: (ctx) => {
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
  onAds: (ad, ctx) => CommonUtil.adsAction(ctx.context, ad),
  updateUI: (_, ctx) => ctx.redraw(),
};
