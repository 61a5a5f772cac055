import type { PluginListenerHandle } from "@capacitor/core";
import type { AlipayResult, PaymentPlugin, WechatPayOrder, WechatResponse } from "./definitions";

/** Scripted payment SDKs that record what they were asked. */
export class FakePayment implements PaymentPlugin {
  supported = true;
  alipayStatus = "9000";
  alipayOrders: string[] = [];
  wechatOrders: WechatPayOrder[] = [];
  registered: { appId: string; universalLink: string }[] = [];
  private listeners: ((response: WechatResponse) => void)[] = [];

  emit(response: WechatResponse): void {
    for (const listener of this.listeners) listener(response);
  }
  get listening(): number {
    return this.listeners.length;
  }

  async isSupported() {
    return { value: this.supported };
  }
  async alipay(options: { orderInfo: string }): Promise<AlipayResult> {
    this.alipayOrders.push(options.orderInfo);
    return { resultStatus: this.alipayStatus };
  }
  async wechatRegister(options: { appId: string; universalLink: string }) {
    this.registered.push(options);
  }
  async wechatPay(options: WechatPayOrder) {
    this.wechatOrders.push(options);
  }
  async addListener(
    _eventName: "wechatResponse",
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
