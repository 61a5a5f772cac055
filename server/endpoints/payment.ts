// "seat/payment/*": top-up options, payment means, payment orders and the App Store receipt check.

import type { Ctx, Endpoint } from "../app.ts";
import { fail, ok, page } from "../lib/envelope.ts";
import { int, text } from "../lib/helpers.ts";

/** The means offered on the caller's platform ("_p"); other platforms get the general list. */
function payTypes(ctx: Ctx): string[] {
  const byPlatform = ctx.state.db.pay_platforms ?? {};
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
      handler: (ctx) => {
        const bill = ctx.state.db.bills.find((b: any) => b.id === int(ctx, "ids"));
        const means = text(ctx, "payment");
        if (!bill) return fail("请选择充值金额");
        if (!payTypes(ctx).includes(means)) return fail("不支持的支付方式");
        if (text(ctx, "means") !== "app") return fail("不支持的下单渠道");
        const order = ctx.state.serial("PAY");
        ctx.state.scratch.payOrders ??= {};
        ctx.state.scratch.payOrders[order] = { uid: ctx.session.uid, bill: bill.id };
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
        const pending = ctx.state.scratch.payOrders?.[text(ctx, "order")];
        if (!pending || pending.uid !== ctx.session.uid) return fail("订单不存在");
        if (!text(ctx, "receipt")) return fail("购买凭证无效");
        const user = ctx.state.db.users.find((u: any) => u.id === ctx.session.uid);
        const bill = ctx.state.db.bills.find((b: any) => b.id === pending.bill);
        user.balance = (Number(user.balance) + Number(bill.money)).toFixed(2);
        delete ctx.state.scratch.payOrders[text(ctx, "order")];
        return ok(undefined, "充值成功");
      },
    },
  ];
}
