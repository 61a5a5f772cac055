// The lead list's rules, apart from the page: the search filter, what a page answer makes of
// the shown list, the tab kept across a tab answer, the page cache map, and the call requests
// of a row and of automatic calling.

import { PAGE_SIZE } from "../../../api/clue_api";
import type { SearchMap } from "../../../api/filter_text";
import type { CacheMap } from "../../../services/data_cache";
import { AdsEntity } from "../../../entites/ads_entity";
import { CallData } from "../../../entites/bridge";
import { ClueEntity } from "../../../entites/clue_entity";
import { ClueTabEntity } from "../../../entites/clue_tags_entity";
import type { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { isJsonObject, readInt } from "../../../generated/json/base/json_field";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { StringUtil } from "../../../utils/string_util";

/** How many leads the page cache keeps of the shown list. */
export const CACHED_LEADS = 10;

/** The filter of a search text: a mobile number by "phone", anything else by "name"; none when empty. */
export function searchFilter(keyword: string | null | undefined): SearchMap {
  if (!keyword) return {};
  return StringUtil.isMobile(keyword) ? { phone: keyword } : { name: keyword };
}

export interface ShownList<T> {
  rows: T[] | null;
  total: number | null;
  /** The number of the page to request next. */
  page: number;
}

export interface ListOutcome<T> extends ShownList<T> {
  /** The list has been loaded to its end: no further load-more. */
  noMore: boolean;
  /** The text to toast for a refused page, else null. */
  message: string | null;
  /** Page 1 replaced the shown rows; otherwise `added` was appended behind them. */
  replaced: boolean;
  added: T[];
}

/**
 * The paged-list rule (pages of 20, numbered from 1): page 1 replaces the shown rows and later
 * pages append; the list ends when total < requested page x 20; a refused page keeps everything
 * and leaves load-more on. Rows the server sent as no record are dropped.
 */
export function applyListAnswer<T>(
  shown: ShownList<T>,
  requested: number,
  answer: ResponsePageEntity<T>,
): ListOutcome<T> {
  if (answer.code !== 1) {
    return { ...shown, noMore: false, message: answer.msg, replaced: false, added: [] };
  }
  const replaced = requested === 1;
  const total = answer.data?.total ?? 0;
  const noMore = total < requested * PAGE_SIZE;
  const added = (answer.data?.rows ?? []).filter((row): row is NonNullable<typeof row> => row !== null);
  const base = replaced ? [] : (shown.rows ?? []);
  return {
    rows: added.length > 0 ? [...base, ...added] : base,
    total,
    page: noMore ? requested : requested + 1,
    noMore,
    message: null,
    replaced,
    added,
  };
}

/**
 * The tab selected after a tab answer: the kept tab (by key, as the server's new object), else
 * the server's current one, else none. When several tabs share a key the last of them counts.
 */
export function pickSelectTab(
  tabs: readonly (ClueTabEntity | null)[] | null | undefined,
  cur: string | null | undefined,
  kept: ClueTabEntity | null,
): ClueTabEntity | null {
  const list = (tabs ?? []).filter((t): t is ClueTabEntity => t !== null);
  const last = (key: string | null | undefined) => list.findLast((t) => t.key === key) ?? null;
  return (kept ? last(kept.key) : null) ?? last(cur);
}

/** What the lead list keeps in its page cache. */
export interface ClueCacheValues {
  selectTab: ClueTabEntity | null;
  dataList: ClueEntity[] | null;
  adsList: AdsEntity[] | null;
  total: number | null;
}

export function clueCacheMap(values: ClueCacheValues): CacheMap {
  const map: CacheMap = {};
  if (values.selectTab) map.selectTab = values.selectTab.toJson();
  if (values.dataList && values.dataList.length > 0) {
    map.dataList = values.dataList.slice(0, CACHED_LEADS).map((c) => c.toJson());
  }
  if (values.adsList && values.adsList.length > 0) map.adsList = values.adsList.map((a) => a.toJson());
  map.total = values.total;
  return map;
}

function listOrNone<T>(list: (T | null)[] | null): T[] | null {
  const kept = (list ?? []).filter((x): x is T => x !== null);
  return kept.length > 0 ? kept : null;
}

function listMember(map: CacheMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`cache "${key}" is not a list`);
  return value;
}

/** Reads a saved map; throws when a value does not fit, so the cache counts as a miss. */
export function readClueCache(map: CacheMap): ClueCacheValues {
  const tab = map.selectTab;
  if (tab !== undefined && tab !== null && !isJsonObject(tab))
    throw new TypeError('cache "selectTab" is not a map');
  return {
    selectTab: JsonUtil.entityFromJson(ClueTabEntity, tab),
    dataList: listOrNone(JsonUtil.listFromJson(ClueEntity, listMember(map, "dataList"))),
    adsList: listOrNone(JsonUtil.listFromJson(AdsEntity, listMember(map, "adsList"))),
    total: map.total === undefined || map.total === null ? 0 : readInt(map.total),
  };
}

/** The call of a row's lead, on the selected tab. */
export function rowCallData(clue: ClueEntity, selectTab: ClueTabEntity | null): CallData {
  const data = new CallData();
  data.number = clue.phone;
  data.name = clue.name;
  data.operate = selectTab?.key ?? null;
  data.ids = clue.id;
  return data;
}

/** The call of the lead that "seat/source/next" answered; null when its data is no lead. */
export function autoCallData(answer: unknown): CallData | null {
  if (!isJsonObject(answer)) return null;
  try {
    const data = CallData.fromJson({
      number: answer.phone,
      name: answer.name,
      operate: answer.operate,
      ids: answer.id,
    });
    if (!data.number) return null;
    data.autoCallNext = true;
    return data;
  } catch {
    return null;
  }
}

/** The filter panel's height: rows of four tabs 40 high, gaps of 16, a 1-wide line per row. */
export function filterPanelHeight(tabs: number): number {
  const rows = Math.ceil(tabs / 4);
  return rows * 40 + (rows + 1) * 16 + rows;
}

/** A filter tab's width on a screen of the given width. */
export function filterTabWidth(screenWidth: number): number {
  return (screenWidth - 80 - 4) / 4;
}
