// "seat/payment/*": top-up options, payment means, payment orders and the App Store receipt check.

import { timingSafeEqual } from "node:crypto";
import type { Ctx, Endpoint } from "../app.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { int, text } from "../lib/helpers.ts";
import { form, integer, oneOf } from "../lib/input.ts";
import type { ServerState } from "../lib/state.ts";

// The App Store receipt rule of the stand-in, which plays the store as well: a payment order
// for "apple" comes with the receipt the store will hand over for its purchase, and
// "seat/payment/apple" credits only that receipt, for that account's order, once.

/** The receipt the stand-in's App Store hands over for an order's purchase (tests play the store). */
export function storeReceipt(state: ServerState, order: string): string | null {
  return state.scratch.payOrders.get(order)?.receipt ?? null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The means offered on the caller's platform ("_p"); other platforms get the general list. */
function payTypes(ctx: Ctx): string[] {
  const byPlatform = ctx.state.db.pay_platforms;
  const platform = text(ctx, "_p");
  return Object.hasOwn(byPlatform, platform) ? byPlatform[platform] : ctx.state.db.pay_types;
}

export function paymentEndpoints(): Endpoint[] {
  return [
    {
      method: "GET",
      path: "seat/payment/option",
      handler: (ctx) => page(ctx.state.db.bills, ctx.state.db.bills.length),
    },
    { method: "GET", path: "seat/payment/type", handler: (ctx) => ok(payTypes(ctx)) },
    {
      method: "POST",
      path: "seat/payment/preferential",
      input: form({
        ids: integer("请选择充值金额"),
        payment: oneOf(["alipay", "wechat", "apple"], "不支持的支付方式"),
        means: oneOf(["app"], "不支持的下单渠道"),
      }),
      handler: (ctx) => {
        const bill = ctx.state.db.bills.find((b) => b.id === int(ctx, "ids"));
        const means = text(ctx, "payment");
        if (!bill) return fail("请选择充值金额");
        // Which of them the caller's platform offers.
        if (!payTypes(ctx).includes(means)) return fail("不支持的支付方式");
        const order = ctx.state.serial("PAY");
        ctx.state.scratch.payOrders.set(order, {
          uid: ctx.session.uid,
          bill: bill.id,
          ...(means === "apple" ? { receipt: ctx.state.serial("RCPT") } : {}),
        });
        const info =
          means === "wechat"
            ? JSON.stringify({
                appid: "wx0000000000demo",
                partnerid: "1900000109",
                prepayid: `wx${order}`,
                package: "Sign=WXPay",
                noncestr: order.slice(-8),
                timestamp: String(ctx.state.now()),
                sign: "DEMO-SIGN",
              })
            : means === "apple"
              ? `com.moqiao.tandel.credit${bill.amount}`
              : `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order, total_amount: bill.money }))}`;
        return ok({ order, money: bill.money, info });
      },
    },
    {
      method: "POST",
      path: "seat/payment/apple",
      handler: (ctx) => {
        const orders = ctx.state.scratch.payOrders;
        const order = text(ctx, "order");
        const pending = orders.get(order);
        if (!pending || pending.uid !== ctx.session.uid) return fail("订单不存在");
        if (!pending.receipt || !sameText(text(ctx, "receipt"), pending.receipt)) return fail("购买凭证无效");
        const bill = ctx.state.db.bills.find((b) => b.id === pending.bill);
        if (!bill) return fail("订单不存在");
        ctx.user.balance = (Number(ctx.user.balance) + Number(bill.money)).toFixed(2);
        // Credited once: the order and its receipt are used up.
        orders.delete(order);
        return ok(undefined, "充值成功");
      },
    },
  ];
}
