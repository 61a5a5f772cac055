import { describe, expect, it } from "vitest";
import { RankListEntity } from "../entites/rank_list_entity";
import { ReportEntity } from "../entites/report_entity";
import { StatEntity } from "../entites/stat_entity";
import { ConsoleApi } from "./console_api";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();

describe("ConsoleApi", () => {
  it("getStat and getReportList are GET requests", async () => {
    const stat = await ConsoleApi.getStat();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/work/index", params: [] });
    expect(stat.data).toBeInstanceOf(StatEntity);
    expect(stat.data?.today_amount).toBe("8960.00");
    const reports = await ConsoleApi.getReportList();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/work/report", params: [] });
    expect(reports.data![0]).toBeInstanceOf(ReportEntity);
  });

  it.each(["day", "month", "year"])("getRankList posts the period %s", async (period) => {
    const answer = await ConsoleApi.getRankList(period);
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/report/ranking",
      params: [["type", period]],
    });
    expect(answer.data).toBeInstanceOf(RankListEntity);
    expect(answer.data?.self?.acc).toBe("李明");
    expect(answer.data?.list?.[0]?.sort).toBe(1);
  });
});
