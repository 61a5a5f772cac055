// Call-credit top-up: options, payment means, payment orders and the App Store receipt check.

import { BillEntity } from "../entites/bill_entity";
import { PaymentEntity } from "../entites/payment_entity";
import { JsonType } from "../generated/json/base/json_util";
import { EntityApi } from "./entity_api";

export class PaymentApi {
  static queryPaymentList() {
    return EntityApi.requestPage("seat/payment/option", BillEntity, null, "get");
  }

  /** The means the server offers, such as "alipay", "wechat", "apple". */
  static queryPayTypes() {
    return EntityApi.requestList("seat/payment/type", JsonType.string, null, "get");
  }

  static pay(payType: string, productId: number) {
    return EntityApi.request("seat/payment/preferential", PaymentEntity, {
      data: { ids: productId, payment: payType, means: "app" },
    });
  }

  static verifyApplePay(order: string, receipt: string) {
    return EntityApi.request("seat/payment/apple", null, { data: { order, receipt, sandbox: 0 } });
  }
}
