import type { PageContext } from "../../../framework/page";
import type { MerchantEntity2 } from "../../../entites/merchant_entity";
import { createFocusNodes, type HxFocusNode } from "../../../kit/hx_focus_node";

const MOBILE = /^[1]\d{10}$/;

export class RegisterState {
  /** Company code, name, mobile, SMS code and password fields. */
  focusNodes: HxFocusNode[] = createFocusNodes(5);
  mid: string | null = null;
  /** Key of the company-name field: a new value redraws it with the new name. */
  updateMerchant = Date.now();
  merchant: MerchantEntity2 | null = null;
  /** Key of the code button: a new value puts it back to "获取". */
  timer: number | null = null;
  captcha: string | null = null;
  password: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  isCheck = false;
  isCheckStatement = false;
  isCheckPrivacy = false;
  isLoading: boolean | null = null;

  get isCaptchaEnable(): boolean {
    return MOBILE.test(this.mobile ?? "") && !!this.merchant?.id;
  }

  get isNextEnable(): boolean {
    return (
      this.isCheck &&
      this.isCaptchaEnable &&
      this.captcha?.length === 6 &&
      (this.password?.length ?? 0) >= 6 &&
      !!this.name
    );
  }

  get hasRead(): boolean {
    return this.isCheckStatement && this.isCheckPrivacy;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type RegisterCtx = PageContext<RegisterState>;
