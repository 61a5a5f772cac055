import type { PluginListenerHandle } from "@capacitor/core";

// The payment SDKs, reached as one Capacitor plugin: Alipay (pay an order string, answer its
// result status) and WeChat (register the app, pay a prepared order, payment responses arrive
// as events). The SDKs' native side lives outside this repository.

/** Alipay's answer; `resultStatus` "9000" is a completed payment. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** A WeChat order prepared by the server ("info" of a payment, read into its seven values). */
export interface WechatPayOrder {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  timeStamp: number | null;
  sign: string | null;
}

/** A WeChat SDK response; a payment's `type` is "pay" and `errCode` 0 means it went through. */
export interface WechatResponse {
  type: string;
  errCode: number;
  errStr?: string;
}

export interface PaymentPlugin {
  /** false where no payment SDK exists (the browser). */
  isSupported(): Promise<{ value: boolean }>;
  alipay(options: { orderInfo: string }): Promise<AlipayResult>;
  wechatRegister(options: { appId: string; universalLink: string }): Promise<void>;
  /** Resolves once the WeChat app has taken the order; the outcome arrives as a response. */
  wechatPay(options: WechatPayOrder): Promise<void>;
  addListener(
    eventName: "wechatResponse",
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

/** What the user is told where no payment SDK exists. */
export const PAYMENT_UNSUPPORTED = "当前环境不支持支付，请在手机App中完成支付";

export class PaymentUnsupportedError extends Error {
  constructor() {
    super(PAYMENT_UNSUPPORTED);
    this.name = "PaymentUnsupportedError";
  }
}
