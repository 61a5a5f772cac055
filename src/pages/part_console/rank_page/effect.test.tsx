import { describe, expect, it, vi } from "vitest";
import { ConsoleApi } from "../../../api/console_api";
import { RankListEntity } from "../../../entites/rank_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { SheetUtil } from "../../../kit/sheet_util";
import { ownRank } from "../rank_badge";
import { RankAction } from "./effect";
import page from "./page";

const ranking = RankListEntity.fromJson({ self: { acc: "李明", sort: 5, amount: 300 }, list: [] });

describe("sales ranking", () => {
  it("opens on the console's rank, then shows the server's own row", async () => {
    vi.spyOn(ConsoleApi, "getRankList").mockResolvedValue(new ResponseEntity(1, "", ranking));
    const h = pageHarness(page, { args: { stat: { sort: 2 }, userInfo: { nickname: "李明" } } });
    expect(ownRank(h.state.rankList, h.state.stat)).toBe(2);
    await h.init();
    expect(ownRank(h.state.rankList, h.state.stat)).toBe(5);
    expect(h.state.userInfo?.nickname).toBe("李明");
  });

  it("the sheet changes the period once; the same period or a cancel asks nothing", async () => {
    const asked = vi.spyOn(ConsoleApi, "getRankList").mockResolvedValue(new ResponseEntity(1, "", ranking));
    const sheet = vi.spyOn(SheetUtil, "showTextList");
    const h = pageHarness(page);
    for (const choice of [1, 1, null, 2]) {
      sheet.mockResolvedValueOnce(choice);
      await h.run(RankAction.onSheet());
    }
    await vi.waitFor(() => expect(asked.mock.calls.map((c) => c[0])).toEqual(["month", "year"]));
    expect(h.state.type).toBe("year");
    expect(sheet).toHaveBeenCalledWith(harnessContext, ["今日排名", "当月排名", "今年排名"]);
  });

  it("a failing answer keeps the ranking shown and still ends the pull; broken arguments read as none", async () => {
    vi.spyOn(ConsoleApi, "getRankList")
      .mockResolvedValueOnce(new ResponseEntity(1, "", ranking))
      .mockResolvedValueOnce(new ResponseEntity<RankListEntity>(404, "Service error"));
    const h = pageHarness(page, { args: { stat: "not a map", userInfo: 7 } });
    expect([h.state.stat, h.state.userInfo]).toEqual([null, null]);
    await h.run(RankAction.onRefresh());
    const ended = vi.spyOn(h.state.refreshController, "finishRefresh");
    await h.run(RankAction.onRefresh());
    expect(h.state.rankList).toBe(ranking);
    expect(ended).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual([]);
  });
});
