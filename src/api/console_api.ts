// The console tab's figures, report cards and the sales ranking.

import { RankListEntity } from "../entites/rank_list_entity";
import { ReportEntity } from "../entites/report_entity";
import { StatEntity } from "../entites/stat_entity";
import { EntityApi } from "./entity_api";

export type RankPeriod = "day" | "month" | "year";

export class ConsoleApi {
  static getStat() {
    return EntityApi.request("seat/work/index", StatEntity, { method: "get" });
  }

  static getReportList() {
    return EntityApi.requestList("seat/work/report", ReportEntity, null, "get");
  }

  static getRankList(type: RankPeriod | string) {
    return EntityApi.request("seat/report/ranking", RankListEntity, { data: { type } });
  }
}
