// Alipay and WeChat payments as the pages use them: the web container's bridge and the account
// area's top-up. The SDKs sit behind the payment port; where it has none (the browser) the user
// is told so.

import { isJsonObject, parseIntText } from "../generated/json/base/json_field";
import { Log } from "../core/log";
import {
  PAYMENT_UNSUPPORTED,
  PaymentUnsupportedError,
  paymentPort,
  type WechatPayOrder,
  type WechatResponse,
} from "../ports/payment";
import { JsonUtil } from "../generated/json/base/json_util";
import { ToastUtil } from "../kit/toast_util";
import type { BuildContext } from "../framework/build_context";

const ALIPAY_TEXTS: Readonly<Record<string, string>> = {
  "9000": "支付成功",
  "8000": "正在处理中",
  "4000": "支付失败",
  "5000": "重复请求",
  "6001": "已取消",
  "6002": "网络连接出错",
};

/** An order the WeChat SDK cannot take: info is no JSON object, or a member is not a text. */
class WechatInfoError extends Error {}

function textMember(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new WechatInfoError(`"${key}" is not a text`);
  return value;
}

export class PayUtil {
  static readonly UNSUPPORTED = PAYMENT_UNSUPPORTED;

  /** The toast for an Alipay result status. */
  static alipayText(status: string | null | undefined): string {
    return status !== null && status !== undefined && Object.hasOwn(ALIPAY_TEXTS, status)
      ? ALIPAY_TEXTS[status]
      : "支付错误";
  }

  /** The seven payment values of a WeChat "info" text; null when the SDK could not take them. */
  static wechatOrder(info: string): WechatPayOrder | null {
    try {
      const json = JsonUtil.decode(info);
      if (!isJsonObject(json)) return null;
      Log.d(`json = ${info}`);
      const timestamp = textMember(json, "timestamp") ?? "0";
      return {
        appId: textMember(json, "appid"),
        partnerId: textMember(json, "partnerid"),
        prepayId: textMember(json, "prepayid"),
        packageValue: textMember(json, "package"),
        nonceStr: textMember(json, "noncestr"),
        timeStamp: parseIntText(timestamp),
        sign: textMember(json, "sign"),
      };
    } catch (err) {
      console.log(`wechat order could not be read => ${String(err)}`);
      return null;
    }
  }

  /** Pays a signed Alipay order and shows the outcome; answers the result status (null: none). */
  static async alipay(context: BuildContext, orderInfo: string): Promise<string | null> {
    try {
      const result = await paymentPort().alipay({ orderInfo });
      Log.d(`alipay result:${JSON.stringify(result)}`);
      ToastUtil.show(context, PayUtil.alipayText(result.resultStatus));
      return result.resultStatus;
    } catch (err) {
      PayUtil.failed(context, err);
      return null;
    }
  }

  /**
   * Hands a WeChat order to the SDK; answers true once it took it. The outcome arrives later as
   * a response (`listenWechat`).
   */
  static async wechat(context: BuildContext, info: string): Promise<boolean> {
    const order = PayUtil.wechatOrder(info);
    if (!order) return false;
    try {
      await paymentPort().wechatPay(order);
      return true;
    } catch (err) {
      PayUtil.failed(context, err);
      return false;
    }
  }

  /** Registers with the WeChat SDK under the caller's application id; failures are not reported. */
  static registerWechat(appId: string, universalLink: string): void {
    if (appId === "") return;
    paymentPort()
      .wechatRegister({ appId, universalLink })
      .catch((err: unknown) => console.log(`wechat register => ${String(err)}`));
  }

  /** Calls `onPaid` for every WeChat payment that went through; answers the unsubscribe. */
  static listenWechat(onPaid: () => void): () => void {
    const handle = paymentPort()
      .addListener("wechatResponse", (response: WechatResponse) => {
        if (response.type === "pay" && response.errCode === 0) onPaid();
      })
      .catch((err: unknown) => {
        console.log(`wechat responses => ${String(err)}`);
        return null;
      });
    return () => void handle.then((h) => h?.remove());
  }

  /** Where there is no SDK the user is told; any other failure is only logged. */
  private static failed(context: BuildContext, err: unknown): void {
    if (err instanceof PaymentUnsupportedError) ToastUtil.show(context, PAYMENT_UNSUPPORTED);
    else console.log(`payment failed => ${String(err)}`);
  }
}
