import { registerOwnPlugin } from "../own_plugin";
import type { PaymentPlugin } from "./definitions";

export type { AlipayResult, PaymentPlugin, WechatPayOrder, WechatResponse } from "./definitions";
export { PAYMENT_UNSUPPORTED, PaymentUnsupportedError } from "./definitions";

let current: PaymentPlugin | null = null;

export function paymentPort(): PaymentPlugin {
  current ??= registerOwnPlugin<PaymentPlugin>("Payment", () =>
    import("./web").then((m) => new m.PaymentWeb()),
  );
  return current;
}

/** Replaces the payment SDKs (null restores the real ones). */
export function setPaymentForTest(fake: PaymentPlugin | null): void {
  current = fake;
}
