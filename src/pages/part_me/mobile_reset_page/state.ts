import { MobileFormState } from "../common/sms_form";

export class MobileResetState extends MobileFormState {}
