import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { OrderEntity } from "../../../entites/order_entity";
import { RecordTabBase } from "../common/record_tab";

export class ClueOrderState extends RecordTabBase<OrderEntity> {}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueOrderCtx = PageContext<ClueOrderState, LeadArgs>;
