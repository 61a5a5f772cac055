import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { ClueSmsEntity } from "../../../entites/clue_sms_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueSmsState extends RecordTabBase<ClueSmsEntity> {}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueSmsCtx = PageContext<ClueSmsState, LeadArgs>;
