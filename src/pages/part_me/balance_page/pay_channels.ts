// The payment channels of the top-up over the app's payment port. Where the port has no SDK
// (the browser) the user is told so and the page goes on showing the balance.

import type { BuildContext } from "../../../framework/page";
import { paymentPort, type WechatResponse } from "../../../ports/payment";
import { PayUtil } from "../../../services/pay_util";

/** The top-up's own WeChat application id and the universal link: settings of the build. */
const wechatAppId = () => import.meta.env.VITE_WECHAT_TOPUP_APP_ID ?? "";
const universalLink = () => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? "";

export const PayChannels = {
  /** Pays the order string and shows the outcome's label (or that this platform cannot pay). */
  async alipay(context: BuildContext, info: string): Promise<void> {
    await PayUtil.alipay(context, info);
  },

  /** true once the WeChat app took the order; its outcome arrives as a response. */
  wechat(context: BuildContext, info: string): Promise<boolean> {
    return PayUtil.wechat(context, info);
  },

  registerWechat(): void {
    PayUtil.registerWechat(wechatAppId(), universalLink());
  },

  /** Every WeChat payment response, paid or not; answers the unsubscribe. */
  listenWechat(onResponse: (response: WechatResponse) => void): () => void {
    const handle = paymentPort()
      .addListener("wechatResponse", (response) => {
        if (response.type === "pay") onResponse(response);
      })
      .catch((err: unknown) => {
        console.log(`wechat responses => ${String(err)}`);
        return null;
      });
    return () => void handle.then((h) => h?.remove());
  },
};
