import { ApiBase } from "../api/api_base";
import { DiscoverApi } from "../api/discover_api";
import { type CacheMap, DataCache, type CacheOwner } from "./data_cache";
import { AppletEntity } from "../entites/applet_entity";
import { Log } from "../core/log";
import { JsonUtil } from "../generated/json/base/json_util";

// The user's mini-apps: the server's full list, the recently opened ones and the favourites.
// The two user lists are kept in one page cache shared by every account on the device, and the
// pages hold the very list objects handed out here.

const MORE = "更多";

function readList(map: CacheMap, key: string): AppletEntity[] | null {
  const value = map[key] ?? null;
  if (value !== null && !Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  const list = JsonUtil.listFromJson(AppletEntity, value);
  return list ? list.filter((app): app is AppletEntity => app !== null) : null;
}

function firstFour(index: Map<string | null | undefined, AppletEntity>): AppletEntity[] {
  return [...index.values()].slice(0, 4);
}

export class AppletUtil implements CacheOwner {
  private static _instance: AppletUtil | null = null;

  static get instance(): AppletUtil {
    AppletUtil._instance ??= new AppletUtil();
    return AppletUtil._instance;
  }

  allApps: AppletEntity[] | null = null;
  recentList: AppletEntity[] | null = null;
  favoriteList: AppletEntity[] | null = null;

  readonly cacheSymbol = "applet_cache";

  willSaveCache(): CacheMap {
    return {
      _recentList: this.recentList ? this.recentList.map((app) => app.toJson()) : null,
      _favoriteList: this.favoriteList ? this.favoriteList.map((app) => app.toJson()) : null,
    };
  }

  willRestoreCache(map: CacheMap): void {
    const recent = readList(map, "_recentList");
    const favorite = readList(map, "_favoriteList");
    this.recentList = recent;
    this.favoriteList = favorite;
  }

  /** Restores, fetches the server's list and merges the user's lists into it; true on code 1. */
  async update(): Promise<boolean> {
    await DataCache.initCache(this);
    const answer = await DiscoverApi.getAllApps();
    if (answer.code !== 1) return false;
    const apps = (answer.data ?? []).filter((app): app is AppletEntity => app !== null && app !== undefined);
    this.allApps = apps;

    // Map keeps the first position of a name while a later entry of that name replaces it.
    const index = new Map<string | null | undefined, AppletEntity>();
    for (const app of apps) {
      if (app.icon && !app.icon.startsWith("http")) app.icon = ApiBase.url + app.icon;
      index.set(app.name, app);
    }

    if (this.favoriteList?.length) {
      this.favoriteList = this.favoriteList
        .map((favorite) => index.get(favorite.name))
        .filter((app): app is AppletEntity => app !== undefined);
    } else {
      this.favoriteList = firstFour(index);
    }

    if (this.recentList?.length) {
      const rebuilt: AppletEntity[] = [];
      for (const entry of this.recentList) {
        const app = index.get(entry.name);
        if (app) rebuilt.push(app);
        if (entry.name === MORE) rebuilt.push(entry);
      }
      this.recentList = rebuilt;
    } else {
      this.recentList = firstFour(index);
    }

    DataCache.saveCache(this).catch((error) => Log.d(`applet_cache save failed: ${String(error)}`));
    return true;
  }

  /** Moves the opened app to the front of the recent list. */
  updateRecent(app: AppletEntity): void {
    const list = this.recentList ?? [];
    for (let i = list.length - 1; i >= 0; i--) if (list[i].name === app.name) list.splice(i, 1);
    list.unshift(app);
    this.recentList = list;
    DataCache.saveCache(this).catch((error) => Log.d(`applet_cache save failed: ${String(error)}`));
  }

  /** Forgets the lists; for tests that start a fresh process. */
  static resetForTest(): void {
    AppletUtil._instance = null;
  }
}
