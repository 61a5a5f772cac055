import type { PageContext } from "../../../framework/page";
import { MobileFormState } from "../common/sms_form";

export class MobileResetState extends MobileFormState {}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MobileResetCtx = PageContext<MobileResetState>;
