import type { PageContext } from "../../../framework/page";
import { Config } from "../../../core/config";
import type { CacheMap, CacheOwner } from "../../../services/data_cache";
import { AppletEntity } from "../../../entites/applet_entity";
import { ReportEntity } from "../../../entites/report_entity";
import { StatEntity } from "../../../entites/stat_entity";
import type { UserInfoEntity } from "../../../entites/user_info_entity";
import { GlobalBaseState } from "../../../core/global_store";
import { type JsonToken, JsonUtil } from "../../../generated/json/base/json_util";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import { realNameText } from "./console_views";

/** The saved list as records; a value that is no list throws, so the cache counts as a miss. */
function listOf<T>(token: JsonToken<T>, value: unknown): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError("a saved list is no list");
  const list = JsonUtil.listFromJson(token, value);
  return list ? list.filter((item): item is T => item !== null) : null;
}

/** The console home: the seat (mirrored from the global store), the figures, reports and recent applets. */
export class ConsoleIndexState extends GlobalBaseState implements CacheOwner {
  refreshController = new HxRefreshController();
  userInfo: UserInfoEntity | undefined;
  stat: StatEntity | null = null;
  reportList: ReportEntity[] | null = null;
  /** The applet store's own recent list. */
  appletList: AppletEntity[] | null = null;
  /** The saved copy has been looked at; until then only the background is drawn. */
  cacheChecked = false;
  /**
   * The first refresh has answered (for the reports) and the frame's applet list has arrived
   * (for the applets): until then a list not known yet keeps its block's room, so that the
   * blocks below do not jump when it comes.
   */
  reportsAsked = false;
  appletsAsked = false;

  get realNameStatus(): string {
    return realNameText(this.userInfo);
  }

  get cacheSymbol(): string {
    return `console_index_${Config.uid ?? ""}`;
  }

  willSaveCache(): CacheMap {
    return {
      stat: this.stat ? this.stat.toJson() : null,
      reportList: this.reportList ? this.reportList.map((r) => r.toJson()) : null,
      appletList: this.appletList ? this.appletList.map((a) => a.toJson()) : null,
    };
  }

  willRestoreCache(map: CacheMap): void {
    const stat = JsonUtil.entityFromJson(StatEntity, map.stat ?? null);
    const reports = listOf(ReportEntity, map.reportList);
    const applets = listOf(AppletEntity, map.appletList);
    this.stat = stat;
    this.reportList = reports;
    this.appletList = applets;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ConsoleIndexCtx = PageContext<ConsoleIndexState>;
