// Account operations ("seat/user/*"): login, registration, company lookups, password reset,
// profile, balance, own-number change, identity verification and account cancellation.

import { AccountEntity } from "../entites/account_entity";
import { BalanceEntity } from "../entites/balance_entity";
import { MerchantEntity, MerchantEntity2 } from "../entites/merchant_entity";
import { UserInfoEntity } from "../entites/user_info_entity";
import { EntityApi } from "./entity_api";

export class UserApi {
  /** The verification code goes as "code" here, unlike every other operation. */
  static login(captcha: string, mid: number | string | null, password: string, username: string) {
    const data = { username, password, code: captcha, mid, keeplogin: true };
    return EntityApi.request("seat/user/login", AccountEntity, { data });
  }

  static register(captcha: string, mid: string | null, mobile: string, name: string, password: string) {
    const data = { mobile, password, captcha, mid, name };
    return EntityApi.request("seat/user/register", AccountEntity, { data });
  }

  /** The companies in which the number has an account. */
  static getMerchantList(mobile: string) {
    return EntityApi.requestList("seat/user/merchant", MerchantEntity, { mobile }, "get");
  }

  /** The company of a typed company code. */
  static getMerchant(mid: string) {
    return EntityApi.request("seat/user/enterprise", MerchantEntity2, { data: { mid }, method: "get" });
  }

  static resetPassword(captcha: string, mid: number | string | null, mobile: string, password: string) {
    return EntityApi.request("seat/user/resetpwd", null, { data: { mobile, captcha, password, mid } });
  }

  static queryInfo() {
    return EntityApi.request("seat/user/info", UserInfoEntity, { method: "get" });
  }

  static queryBalance() {
    return EntityApi.request("seat/user/balance", BalanceEntity, { method: "get" });
  }

  static resetMobile(captcha: string, mobile: string) {
    return EntityApi.request("seat/user/changemobile", null, { data: { mobile, captcha } });
  }

  /** The three photos are the stored-file URLs of earlier uploads. */
  static autoNYM(back: string, front: string, hand: string, identity: string, name: string) {
    return EntityApi.request("seat/user/autonym", null, { data: { identity, back, front, name, hand } });
  }

  static recycleAccount(captcha: string) {
    return EntityApi.request("seat/user/devastate", null, { data: { captcha } });
  }
}
