import { MobileFormState } from "../common/sms_form";

export class MobileAddState extends MobileFormState {}
