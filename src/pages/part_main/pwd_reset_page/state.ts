import type { MerchantEntity } from "../../../entites/merchant_entity";
import { CommonUtil } from "../../../utils/common_util";
import type { HxFocusNode } from "../../../widgets/hx_focus_node";
import { currentMerchant, merchantTitles } from "../common/merchant_lookup";

export class PasswordForgetState {
  /** Mobile, SMS-code and password fields. */
  focusNodes: HxFocusNode[] = CommonUtil.createNodeList(3);
  merchantList: MerchantEntity[] | null = null;
  updateMerchant = Date.now();
  timer = Date.now();
  merchantSelected = 0;
  username: string | null = null;
  captcha: string | null = null;
  password: string | null = null;
  /** Opened from the account area: the session's company, no lookup. */
  inLogin = false;
  /** A reset request is on its way; further taps wait for it. */
  submitting = false;

  get isLoginEnable(): boolean {
    return (
      (this.inLogin || (this.merchantList?.length ?? 0) > 0) &&
      !!this.username &&
      this.captcha?.length === 6 &&
      (this.password?.length ?? 0) >= 6
    );
  }

  get getCurrentMerchant(): MerchantEntity | null {
    return currentMerchant(this);
  }

  get merchantTitles(): string[] | null {
    return merchantTitles(this);
  }

  clone(): PasswordForgetState {
    return Object.assign(new PasswordForgetState(), this);
  }
}
