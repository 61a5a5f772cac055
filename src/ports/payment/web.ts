import { WebPlugin } from "@capacitor/core";
import { PaymentUnsupportedError } from "./definitions";
import type { AlipayResult, PaymentPlugin, WechatPayOrder } from "./definitions";

// A browser has neither the Alipay nor the WeChat SDK: payments answer unsupported, the WeChat
// registration does nothing and no response ever arrives.
export class PaymentWeb extends WebPlugin implements Omit<PaymentPlugin, "addListener"> {
  async isSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async alipay(_options: { orderInfo: string }): Promise<AlipayResult> {
    throw new PaymentUnsupportedError();
  }
  async wechatRegister(_options: { appId: string; universalLink: string }): Promise<void> {}
  async wechatPay(_options: WechatPayOrder): Promise<void> {
    throw new PaymentUnsupportedError();
  }
}
