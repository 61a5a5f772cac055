import { describe, expect, it } from "vitest";
import { AdsEntity } from "../../../entites/ads_entity";
import { pushHistory, readSearchCache, searchCacheMap } from "./search_history";

const searches = (texts: string[]) => texts.reduce<string[] | null>((h, t) => pushHistory(h, t) ?? h, null);

describe("the search history", () => {
  it.each([
    ["a, b, a", ["a", "b", "a"], ["a", "b"]],
    [
      "a text equal only without case or blanks is a new entry",
      ["王芳", "Ab", "ab", " 王芳"],
      [" 王芳", "ab", "Ab", "王芳"],
    ],
    ["eleven different texts keep the ten newest", "abcdefghijk".split(""), "kjihgfedcb".split("")],
    ["an old entry picked again moves to the front", ["a", "b", "c", "a"], ["a", "c", "b"]],
  ])("%s", (_name, texts, want) => {
    expect(searches(texts)).toEqual(want);
  });

  it.each([[""], [null], [undefined]])("searching %j records nothing", (text) => {
    expect(pushHistory(["a"], text)).toBeNull();
  });

  it("does not change the list it was given", () => {
    const before = ["a", "b"];
    pushHistory(before, "b");
    expect(before).toEqual(["a", "b"]);
  });
});

describe("the search page cache", () => {
  const ads = [AdsEntity.fromJson({ id: 2, site: "source", img: "b.png" })];

  it("writes the history and the advertisements when there are any, and reads them back", () => {
    const map = searchCacheMap({ historyList: ["b", "a"], adsList: ads });
    expect(Object.keys(map)).toEqual(["historyList", "adsList"]);
    const back = readSearchCache(JSON.parse(JSON.stringify(map)));
    expect(back.historyList).toEqual(["b", "a"]);
    expect(back.adsList?.map((a) => a.id)).toEqual([2]);
    expect(searchCacheMap({ historyList: [], adsList: null })).toEqual({});
  });

  it.each([
    ["a history that is a text", { historyList: "a" }],
    ["a history of numbers", { historyList: [1, 2] }],
    ["advertisements that are a map", { adsList: { id: 1 } }],
  ])("a cache with %s does not fit and throws", (_name, map) => {
    expect(() => readSearchCache(map)).toThrow();
  });

  it("restores missing keys as nothing", () => {
    expect(readSearchCache({})).toEqual({ historyList: null, adsList: null });
  });
});
