import { describe, expect, it } from "vitest";
import { BillEntity } from "../entites/bill_entity";
import { PaymentEntity } from "../entites/payment_entity";
import { PaymentApi } from "./payment_api";
import { storeReceipt } from "../../server/endpoints/payment.ts";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

describe("PaymentApi", () => {
  it("queryPaymentList sends only the common parameters and reads a page", async () => {
    const answer = await PaymentApi.queryPaymentList();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/payment/option", params: [] });
    expect(answer.data!.rows![0]).toBeInstanceOf(BillEntity);
  });

  it("queryPayTypes reads a list of texts", async () => {
    const answer = await PaymentApi.queryPayTypes();
    expect(answer.data).toEqual(["alipay", "wechat", "apple"]);
  });

  it("pay sends ids before payment and always means=app; verifyApplePay always sandbox=0", async () => {
    const order = await PaymentApi.pay("apple", 3);
    expect(lastSent(server).params).toEqual([
      ["ids", "3"],
      ["payment", "apple"],
      ["means", "app"],
    ]);
    expect(order.data).toBeInstanceOf(PaymentEntity);
    // The stand-in plays the App Store: the purchase's receipt is the one it issued for the order.
    const receipt = storeReceipt(server.state, order.data!.order!)!;
    const answer = await PaymentApi.verifyApplePay(order.data!.order!, receipt);
    expect(lastSent(server).params).toEqual([
      ["order", order.data!.order!],
      ["receipt", receipt],
      ["sandbox", "0"],
    ]);
    expect(answer.code).toBe(1);
    expect(server.state.db.users[0].balance).toBe("628.50");
  });

  it("a WeChat order carries the payment request as JSON text", async () => {
    const order = await PaymentApi.pay("wechat", 1);
    expect(Object.keys(JSON.parse(order.data!.info!))).toEqual([
      "appid",
      "partnerid",
      "prepayid",
      "package",
      "noncestr",
      "timestamp",
      "sign",
    ]);
  });
});
