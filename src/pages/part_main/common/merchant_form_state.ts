// What the login and password reset forms share: the mobile number with its companies, the SMS
// code, the password and the keys that reset the drop-down and the code button.

import type { MerchantEntity } from "../../../entites/merchant_entity";
import { createFocusNodes, type HxFocusNode } from "../../../kit/hx_focus_node";
import type { MerchantFields } from "./merchant_lookup";

export class MerchantFormState implements MerchantFields {
  focusNodes: HxFocusNode[] = createFocusNodes(3);
  merchantList: MerchantEntity[] | null = null;
  /** Key of the company drop-down: a new value rebuilds it with the first company chosen. */
  updateMerchant = Date.now();
  /** Key of the code button: a new value puts it back to "获取". */
  timer = Date.now();
  merchantSelected = 0;
  username: string | null = null;
  merchantLookupFailedFor: string | null = null;
  captcha: string | null = null;
  password: string | null = null;

  get hasMerchants(): boolean {
    return (this.merchantList?.length ?? 0) > 0;
  }

  /** A mobile number, a 6-character code and a password of at least 6 characters. */
  get isFormFilled(): boolean {
    return !!this.username && this.captcha?.length === 6 && (this.password?.length ?? 0) >= 6;
  }

  get getCurrentMerchant(): MerchantEntity | null {
    const list = this.merchantList;
    return list && list.length > 0 ? (list[this.merchantSelected] ?? null) : null;
  }

  get merchantTitles(): string[] | null {
    return this.merchantList ? this.merchantList.map((m) => m.name ?? "") : null;
  }
}
