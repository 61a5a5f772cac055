import { describe, expect, it } from "vitest";
import { RankListEntity } from "../../entites/rank_list_entity";
import { StatEntity } from "../../entites/stat_entity";
import * as R from "../../core/r";
import { consoleRank, ownAmount, ownRank, rankBadge } from "./rank_badge";

describe("rank badge", () => {
  it.each([
    [1, R.assetsImagesIcLevel1Png, null],
    [2, R.assetsImagesIcLevel2Png, null],
    [3, R.assetsImagesIcLevel3Png, null],
    [4, R.assetsImagesIcLevel99Png, 4],
    [100, R.assetsImagesIcLevel99Png, 100],
    [101, R.assetsImagesIcLevel99Png, null],
    [1000, R.assetsImagesIcLevel99Png, null],
    [0, R.assetsImagesIcLevel99Png, null],
    [-2, R.assetsImagesIcLevel99Png, null],
  ])("rank %d shows %s with number %s", (rank, image, number) => {
    expect(rankBadge(rank)).toEqual({ image, number });
  });

  it("the console falls back to 100, the ranking page to 1000", () => {
    expect(consoleRank(null)).toBe(100);
    expect(consoleRank(StatEntity.fromJson({}))).toBe(100);
    expect(consoleRank(StatEntity.fromJson({ sort: 7 }))).toBe(7);
    expect(rankBadge(consoleRank(null)).number).toBe(100);
    expect(rankBadge(ownRank(null, null)).number).toBeNull();
  });

  it.each([
    { self: { sort: 5, amount: 300 }, stat: { sort: 2, month_amount: "9.50" }, rank: 5, amount: "300" },
    { self: { acc: "李明" }, stat: { sort: 2, month_amount: "76480.50" }, rank: 2, amount: "76480.50" },
    { self: null, stat: {}, rank: 1000, amount: "0" },
    { self: { sort: 0, amount: 0 }, stat: { sort: 3 }, rank: 0, amount: "0" },
  ])("own rank $rank and amount $amount", ({ self, stat, rank, amount }) => {
    const list = RankListEntity.fromJson({ self, list: [] });
    const figures = StatEntity.fromJson(stat);
    expect(ownRank(list, figures)).toBe(rank);
    expect(ownAmount(list, figures)).toBe(amount);
  });
});
