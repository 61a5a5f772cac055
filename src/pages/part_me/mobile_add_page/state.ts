import { MobileFormState } from "../common/sms_form";

export class MobileAddState extends MobileFormState {
  clone(): MobileAddState {
    return Object.assign(new MobileAddState(), this);
  }
}
