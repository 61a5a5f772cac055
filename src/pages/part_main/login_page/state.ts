import { MerchantFormState } from "../common/merchant_form_state";

/** Focus nodes: the mobile, password and SMS-code fields. */
export class LoginState extends MerchantFormState {
  isLoading: boolean | null = null;

  get isLoginEnable(): boolean {
    return this.hasMerchants && this.isFormFilled;
  }

  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}
