import type { PageContext } from "../../../framework/page";
import type { LeadArgs } from "../common/lead_args";
import type { ClueCallEntity } from "../../../entites/clue_call_entity";
import { RecordTabBase } from "../common/record_tab";
import { type CallControllers, callController } from "./players";

export class ClueCallState extends RecordTabBase<ClueCallEntity> {
  /** One controller per record ("call_" + id), kept until the tab closes, also for records a refresh dropped. */
  controllers: CallControllers = new Map();

  getCallController(call: ClueCallEntity) {
    return callController(this.controllers, call);
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueCallCtx = PageContext<ClueCallState, LeadArgs>;
