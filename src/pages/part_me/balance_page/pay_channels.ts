// The payment channels of the top-up, over the app's payment port.

import type { BuildContext } from "../../../framework/page";

export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
  extra?: string;
}

export const PayChannels = {
  async alipay(_context: BuildContext, _info: string): Promise<void> {},
  async wechat(_context: BuildContext, _info: string): Promise<boolean> {
    return false;
  },
  appStoreUnavailable(_context: BuildContext): void {},
  registerWechat(): void {},
  listenWechat(_onResponse: (response: WechatPayResponse) => void): () => void {
    return () => {};
  },
};
