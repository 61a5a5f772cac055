import { MobileFormState } from "../common/sms_form";

export class MobileResetState extends MobileFormState {
  clone(): MobileResetState {
    return Object.assign(new MobileResetState(), this);
  }
}
