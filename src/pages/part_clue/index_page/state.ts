import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import type { ClueEntity } from "../../../entites/clue_entity";
import type { ClueTabEntity } from "../../../entites/clue_tags_entity";
import { type ArgMap, argText } from "../../../framework/route_args";
import { SharedTexts } from "../../../generated/json/base/json_field";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import type { ClueExpandController } from "../widgets/clue_expand";
import { ClueScrollController } from "../widgets/clue_rows";
import { clueCacheMap, readClueCache } from "./clue_list_rules";

export interface ShownLeads {
  tab: ClueTabEntity | null;
  search: string | null;
  page: number;
}

/** Opened by route name only ("autocall" = "1" for automatic calling); the frame's tab has none. */
export interface ClueIndexArgs {
  autocall?: string;
}

export const clueIndexArgs = (raw: ArgMap): ClueIndexArgs => ({ autocall: argText(raw, "autocall") });

export class ClueIndexState implements CacheOwner {
  refreshController = new HxRefreshController();
  scrollController = new ClueScrollController();
  /** The tabs of the last successful tab answer; never cached. */
  tabList: ClueTabEntity[] | null = null;
  /** Its key is the "operate" of every request, call and lead page started from the list. */
  selectTab: ClueTabEntity | null = null;
  /**
   * What the leads of `dataList` are: their tab, the search they were found with and the next
   * page of them; none before the first leads came.
   */
  shown: ShownLeads | null = null;
  /** The number of the page to request next. */
  page = 1;
  dataList: ClueEntity[] | null = null;
  adsList: AdsEntity[] | null = null;
  /** One per entry of `dataList`, in the same order. */
  expandControllers: ClueExpandController[] | null = null;
  total: number | null = null;
  showFilter = false;
  /** The search text as typed. */
  keyword: string | null = null;
  /** The search in force: the text last submitted (or emptied). Every load filters by it. */
  searchText: string | null = null;
  /** Automatic-calling mode: the argument "autocall" is the text "1"; fixed for the page's life. */
  autoCall = false;
  /** The next-lead request of automatic calling is running. */
  loading = false;
  /** The user may add leads. */
  canAdd = false;
  /** Counts the loads started: an answer is shown only while its load is the newest. */
  loadSerial = 0;
  /** The new-lead dialog or its request is under way: "添加" opens no second one. */
  adding = false;
  /** The texts the loaded leads have in common, held once (the list grows to thousands of leads). */
  texts = new SharedTexts();

  constructor(args: ClueIndexArgs = {}) {
    this.autoCall = args.autocall === "1";
  }

  get cacheSymbol(): string | null {
    return Config.uid ? `clue_${Config.uid}` : null;
  }

  willSaveCache(): CacheMap {
    return clueCacheMap(this);
  }

  willRestoreCache(map: CacheMap): void {
    Object.assign(this, readClueCache(map));
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueIndexCtx = PageContext<ClueIndexState, ClueIndexArgs>;
