// Requests for SMS verification codes; "event" tells the shared endpoint which step a code is for.

import { EntityApi } from "./entity_api";

export class SmsApi {
  static getLoginCaptcha(mid: number | string | null, mobile: string) {
    return EntityApi.request("seat/sms/captcha", null, { data: { mobile, mid, event: "userlogin" } });
  }

  static getRegisterCaptcha(mid: string | null, mobile: string) {
    return EntityApi.request("seat/sms/register", null, { data: { mobile, mid } });
  }

  static getResetPasswordCaptcha(mid: number | string | null, mobile: string) {
    return EntityApi.request("seat/sms/captcha", null, { data: { mobile, event: "resetpwd", mid } });
  }

  static getResetMobileCaptcha(mid: number | string | null, mobile: string) {
    return EntityApi.request("seat/sms/change", null, { data: { mobile, mid } });
  }

  /** No "mid" of its own: the common parameter carries the session's company. */
  static getAccountRecycleCaptcha(mobile: string) {
    return EntityApi.request("seat/sms/captcha", null, { data: { mobile, event: "devastate" } });
  }
}
