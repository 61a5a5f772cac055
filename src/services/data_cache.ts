import { Log } from "../core/log";
import { filesPort } from "../ports/files";
import { JsonUtil } from "../generated/json/base/json_util";

// Page caches: the last data a page showed, kept as a JSON map in "data_cache/<symbol>" so the
// page can show it at its next start before the server answers.

export type CacheMap = Record<string, unknown>;

/** What an object that keeps a page cache supplies. */
export interface CacheOwner {
  /** The file name; for per-user caches a prefix and Config.uid. Null or empty: no cache. */
  readonly cacheSymbol: string | null | undefined;
  willSaveCache(): CacheMap;
  /**
   * Writes the saved values back into the owner. Throws when a value does not fit (a record
   * where a list belongs): the cache then counts as a miss. Read every value before assigning
   * any, so a throw leaves the owner unchanged.
   */
  willRestoreCache(map: CacheMap): void;
}

const FOLDER = "data_cache";

function isMap(value: unknown): value is CacheMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Symbols carry the account name from the server: one that could leave the folder is refused. */
function isSafeSymbol(symbol: string): boolean {
  return !/[/\\]/.test(symbol) && symbol !== "." && symbol !== "..";
}

export class DataCache {
  private static async filePath(symbol: string): Promise<string> {
    if (!isSafeSymbol(symbol)) throw new Error(`cache symbol ${JSON.stringify(symbol)} is not a file name`);
    await filesPort().mkdirs(FOLDER);
    return `${FOLDER}/${symbol}`;
  }

  /** The saved map of a symbol, or null when missing, empty, or not a JSON object. */
  static async getCacheData(symbol: string): Promise<CacheMap | null> {
    const path = await DataCache.filePath(symbol);
    const text = await filesPort().readText(path);
    if (!text) return null;
    try {
      const decoded = JsonUtil.decode(text);
      if (!isMap(decoded)) throw new TypeError(`not a JSON object: ${text.slice(0, 40)}`);
      return decoded;
    } catch (error) {
      Log.d(`${symbol} get cache error: ${String(error)}`);
      return null;
    }
  }

  /**
   * Restores the owner from its file; true when something was restored. A file whose values do
   * not fit the owner is logged and removed, and the page simply waits for its refresh.
   */
  static async initCache(owner: CacheOwner): Promise<boolean> {
    const symbol = owner.cacheSymbol;
    if (!symbol) return false;
    Log.d(`========== ${symbol} init Cache ==========`);
    let map: CacheMap | null;
    try {
      map = await DataCache.getCacheData(symbol);
    } catch (error) {
      Log.d(`${symbol} get cache error: ${String(error)}`);
      return false;
    }
    if (map === null || Object.keys(map).length === 0) return false;
    try {
      owner.willRestoreCache(map);
      return true;
    } catch (error) {
      Log.d(`${symbol} restore cache error: ${String(error)}`);
      await filesPort()
        .delete(`${FOLDER}/${symbol}`)
        .catch((e) => Log.d(`${symbol} remove cache error: ${String(e)}`));
      return false;
    }
  }

  /** Writes the owner's map; true only when a file was written. An empty map writes nothing. */
  static async saveCache(owner: CacheOwner): Promise<boolean> {
    const symbol = owner.cacheSymbol;
    Log.d(`save cache symbol => ${symbol}`);
    const map = owner.willSaveCache();
    if (!symbol || Object.keys(map).length === 0) return false;
    try {
      const path = await DataCache.filePath(symbol);
      await filesPort().writeText(path, JSON.stringify(map));
      return true;
    } catch (error) {
      Log.d(`${symbol} save cache error: ${String(error)}`);
      return false;
    }
  }
}
