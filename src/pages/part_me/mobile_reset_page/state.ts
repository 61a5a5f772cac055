import type { PageContext } from "../../../framework/page";
import { MobileFormState } from "../common/sms_form";

export class MobileResetState extends MobileFormState {}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type MobileResetCtx = PageContext<MobileResetState>;
