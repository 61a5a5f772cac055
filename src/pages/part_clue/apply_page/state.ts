import type { PageContext } from "../../../framework/page";
import type { ItemEntity } from "../../../entites/item_entity";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

export class ClueApplyState {
  refreshController = new HxRefreshController();
  /** The lead groups of the pool (its first page). */
  types: ItemEntity[] | null = null;
  selectedType: ItemEntity | null = null;
  /** The lead varieties. */
  levels: ItemEntity[] | null = null;
  selectedLevel: ItemEntity | null = null;
  /** A request is being submitted; further taps send nothing. */
  loading = false;

  get canSubmit(): boolean {
    return this.selectedType !== null && this.selectedLevel !== null;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ClueApplyCtx = PageContext<ClueApplyState>;
