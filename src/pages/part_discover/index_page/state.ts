import type { PageContext } from "../../../framework/page";
import { formatDate } from "../../../utils/date_text";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import { AdsEntity } from "../../../entites/ads_entity";
import type { AppletEntity } from "../../../entites/applet_entity";
import type { CheckInEntity, CheckInStatusEntity } from "../../../entites/check_in_entity";
import { AppletUtil } from "../../../services/applet_util";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";

function hourMinute(status: CheckInStatusEntity | null | undefined): string {
  return status?.time ? formatDate(status.time * 1000, "HH:mm") : "";
}

export class DiscoverIndexState implements CacheOwner {
  refreshController = new HxRefreshController();
  adsList: AdsEntity[] | null = null;
  /** The favourites and the "更多" tile: the applet store's own favourite list. */
  appletList: AppletEntity[] | null = AppletUtil.instance.favoriteList;
  /** Positioning and the check-in are under way: the spinner is shown. */
  loading = false;
  /** A clock-in runs, from the permission check to its answer; further taps wait for it. */
  clocking = false;
  checkInInfo: CheckInEntity | null = null;

  get onDutyTime(): string {
    return hourMinute(this.checkInInfo?.begin);
  }

  get offDutyTime(): string {
    return hourMinute(this.checkInInfo?.end);
  }

  get cacheSymbol(): string {
    return `discover_index_${Config.uid ?? ""}`;
  }

  willSaveCache(): CacheMap {
    return this.adsList?.length ? { adsList: this.adsList.map((ads) => ads.toJson()) } : {};
  }

  willRestoreCache(map: CacheMap): void {
    const value = map.adsList ?? null;
    if (value !== null && !Array.isArray(value)) throw new TypeError("adsList is no list");
    this.adsList =
      JsonUtil.listFromJson(AdsEntity, value)?.filter((ads): ads is AdsEntity => ads !== null) ?? null;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type DiscoverIndexCtx = PageContext<DiscoverIndexState>;
