import type { PageContext } from "../../../framework/page";
import type { ClueEntity } from "../../../entites/clue_entity";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import type { LeadArgs } from "../common/lead_args";

export class ClueInfoState {
  refreshController = new HxRefreshController();
  /** The lead: the opener's copy until the first reload answers. */
  clue: ClueEntity | null;
  operate: string;
  /** The editor is open: a second tap opens no second one. */
  editing = false;
  /** Counts reloads: only the latest one's answer is shown. */
  reloadSerial = 0;

  constructor(args: LeadArgs) {
    this.clue = args.ClueEntity ?? null;
    this.operate = args.operate ?? "";
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueInfoCtx = PageContext<ClueInfoState, LeadArgs>;
