import type { PageContext } from "../../../framework/page";
import { type ArgMap, argText } from "../../../framework/route_args";
import { MerchantFormState } from "../common/merchant_form_state";

/** Opened after an expired session with the server's message. */
export interface LoginArgs {
  alert?: string;
}

export const loginArgs = (raw: ArgMap): LoginArgs => ({ alert: argText(raw, "alert") });

/** Focus nodes: the mobile, password and SMS-code fields. */
export class LoginState extends MerchantFormState {
  isLoading: boolean | null = null;

  get isLoginEnable(): boolean {
    return this.hasMerchants && this.isFormFilled;
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type LoginCtx = PageContext<LoginState, LoginArgs>;
