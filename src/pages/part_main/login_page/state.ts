import type { MerchantEntity } from "../../../entites/merchant_entity";
import { CommonUtil } from "../../../utils/common_util";
import type { HxFocusNode } from "../../../widgets/hx_focus_node";
import { currentMerchant, merchantTitles } from "../common/merchant_lookup";

export class LoginState {
  /** Mobile, password and SMS-code fields. */
  focusNodes: HxFocusNode[] = CommonUtil.createNodeList(3);
  merchantList: MerchantEntity[] | null = null;
  /** Key of the company drop-down: a new value rebuilds it with the first company chosen. */
  updateMerchant = Date.now();
  /** Key of the code button: a new value puts it back to "获取". */
  timer = Date.now();
  merchantSelected = 0;
  username: string | null = null;
  captcha: string | null = null;
  password: string | null = null;
  isLoading: boolean | null = null;

  get isLoginEnable(): boolean {
    return (
      (this.merchantList?.length ?? 0) > 0 &&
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

  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}
