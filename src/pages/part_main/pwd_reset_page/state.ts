import type { PageContext } from "../../../framework/page";
import { type ArgMap, argBool } from "../../../framework/route_args";
import { MerchantFormState } from "../common/merchant_form_state";

/** `login`: opened from the account area, for the session's own company. */
export interface PasswordForgetArgs {
  login?: boolean;
}

export const passwordForgetArgs = (raw: ArgMap): PasswordForgetArgs => ({ login: argBool(raw, "login") });

/** Focus nodes: the mobile, SMS-code and password fields. */
export class PasswordForgetState extends MerchantFormState {
  /** Opened from the account area: the session's company, no lookup. */
  inLogin = false;
  /** A reset request is on its way; further taps wait for it. */
  submitting = false;

  get isLoginEnable(): boolean {
    return (this.inLogin || this.hasMerchants) && this.isFormFilled;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type PasswordForgetCtx = PageContext<PasswordForgetState, PasswordForgetArgs>;
