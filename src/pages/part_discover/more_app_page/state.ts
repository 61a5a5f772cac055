import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import { AppletEntity } from "../../../entites/applet_entity";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

function readList(map: CacheMap, key: string): AppletEntity[] | null {
  const value = map[key] ?? null;
  if (value !== null && !Array.isArray(value)) throw new TypeError(`${key} is no list`);
  return (
    JsonUtil.listFromJson(AppletEntity, value)?.filter((app): app is AppletEntity => app !== null) ?? null
  );
}

export class MoreAppState implements CacheOwner {
  refreshController = new HxRefreshController();
  allApps: AppletEntity[] | null = null;
  /** My applets: after a refresh the applet store's own favourite list. */
  localList: AppletEntity[] | null = null;
  /** The other applets, one per name. */
  existList: AppletEntity[] | null = null;
  editing = false;

  get cacheSymbol(): string {
    return `MoreAppState_${Config.uid ?? ""}`;
  }

  willSaveCache(): CacheMap {
    return {
      localList: this.localList ? this.localList.map((app) => app.toJson()) : null,
      existList: this.existList ? this.existList.map((app) => app.toJson()) : null,
    };
  }

  willRestoreCache(map: CacheMap): void {
    const local = readList(map, "localList");
    const exist = readList(map, "existList");
    this.localList = local;
    this.existList = exist;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MoreAppCtx = PageContext<MoreAppState>;
