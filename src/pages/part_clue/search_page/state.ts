import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import { HxFocusNode } from "../../../kit/hx_focus_node";
import { readSearchCache, searchCacheMap } from "./search_history";

export class ClueSearchState implements CacheOwner {
  /**
   * Identity of the search field. It changes only after a search, which empties the field:
   * other redraws (the advertisements arriving) keep what is being typed.
   */
  searchKey = 0;
  focusNode = new HxFocusNode();
  /** Newest first, at most 10. */
  historyList: string[] | null = null;
  adsList: AdsEntity[] | null = null;

  get cacheSymbol(): string | null {
    return Config.uid ? `clue_search_history_${Config.uid}` : null;
  }

  willSaveCache(): CacheMap {
    return searchCacheMap(this);
  }

  willRestoreCache(map: CacheMap): void {
    Object.assign(this, readSearchCache(map));
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ClueSearchCtx = PageContext<ClueSearchState>;
