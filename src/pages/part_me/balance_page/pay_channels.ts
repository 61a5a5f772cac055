// The payment channels of the top-up. Until the app has its payment SDKs, every channel says
// that this platform cannot pay; the payment order stays unpaid and the balance keeps reading.

import type { BuildContext } from "../../../framework/page";
import { ToastUtil } from "../../../utils/toast_util";

export interface WechatPayResponse {
  type: string;
  errCode: number;
  errStr?: string;
}

const UNSUPPORTED = "当前环境不支持支付，请在手机App中完成支付";

export const PayChannels = {
  async alipay(context: BuildContext, _info: string): Promise<void> {
    ToastUtil.show(context, UNSUPPORTED);
  },
  async wechat(context: BuildContext, _info: string): Promise<boolean> {
    ToastUtil.show(context, UNSUPPORTED);
    return false;
  },
  registerWechat(): void {},
  listenWechat(_onResponse: (response: WechatPayResponse) => void): () => void {
    return () => {};
  },
};
