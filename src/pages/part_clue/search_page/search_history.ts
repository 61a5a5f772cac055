// The search history's rules: the last ten texts, newest first, and its page cache map.

import type { CacheMap } from "../../../services/data_cache";
import { AdsEntity } from "../../../entites/ads_entity";
import { JsonUtil } from "../../../generated/json/base/json_util";

export const HISTORY_SIZE = 10;

/**
 * The history after searching `text`: the text moves to the front (an equal entry, compared
 * exactly, goes) and only the ten newest stay. Null when there is nothing to record.
 */
export function pushHistory(
  history: readonly string[] | null,
  text: string | null | undefined,
): string[] | null {
  if (!text) return null;
  return [text, ...(history ?? []).filter((entry) => entry !== text)].slice(0, HISTORY_SIZE);
}

export interface SearchCacheValues {
  historyList: string[] | null;
  adsList: AdsEntity[] | null;
}

export function searchCacheMap(values: SearchCacheValues): CacheMap {
  const map: CacheMap = {};
  if (values.historyList && values.historyList.length > 0) map.historyList = [...values.historyList];
  if (values.adsList && values.adsList.length > 0) map.adsList = values.adsList.map((a) => a.toJson());
  return map;
}

/** Reads a saved map; throws when a value does not fit, so the cache counts as a miss. */
export function readSearchCache(map: CacheMap): SearchCacheValues {
  const history = map.historyList;
  if (
    history !== undefined &&
    history !== null &&
    !(Array.isArray(history) && history.every((h) => typeof h === "string"))
  ) {
    throw new TypeError('cache "historyList" is not a list of texts');
  }
  const ads = map.adsList;
  if (ads !== undefined && ads !== null && !Array.isArray(ads))
    throw new TypeError('cache "adsList" is not a list');
  const adsList = (JsonUtil.listFromJson(AdsEntity, ads ?? null) ?? []).filter(
    (a): a is AdsEntity => a !== null,
  );
  return {
    historyList: Array.isArray(history) ? history.slice(0, HISTORY_SIZE) : null,
    adsList: adsList.length > 0 ? adsList : null,
  };
}
