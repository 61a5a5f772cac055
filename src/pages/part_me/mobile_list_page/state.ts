import type { PageContext } from "../../../framework/page";
import type { MobileEntity } from "../../../entites/mobile_entity";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

export const MOBILE_PAGE_SIZE = 20;

export class MobileListState {
  refreshController = new HxRefreshController();
  numbers: MobileEntity[] | null = null;
  /** The page the next load asks for, from 1. */
  page = 1;
  loading = false;
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MobileListCtx = PageContext<MobileListState>;
