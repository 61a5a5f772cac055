import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { ReserveEntity } from "../../../entites/reserve_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueReserveState extends RecordTabBase<ReserveEntity> {
  /** The entry sheet is open or its appointment is on its way: a second tap opens nothing. */
  adding = false;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueReserveCtx = PageContext<ClueReserveState, LeadArgs>;
