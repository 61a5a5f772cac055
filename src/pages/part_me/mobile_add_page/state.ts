import type { PageContext } from "../../../framework/page";
import { MobileFormState } from "../common/sms_form";

export class MobileAddState extends MobileFormState {}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MobileAddCtx = PageContext<MobileAddState>;
