import { describe, expect, it } from "vitest";
import { madeUpPage } from "../../../api/envelopes";
import { AdsEntity } from "../../../entites/ads_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { ClueTabEntity } from "../../../entites/clue_tags_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import {
  applyListAnswer,
  autoCallData,
  clueCacheMap,
  filterPanelHeight,
  filterTabWidth,
  pickSelectTab,
  readClueCache,
  rowCallData,
  searchFilter,
  type ShownList,
} from "./clue_list_rules";

const lead = (id: number) =>
  ClueEntity.fromJson({ id, name: `客户${id}`, phone: `139${String(id).padStart(8, "0")}` });
const leads = (from: number, n: number) => Array.from({ length: n }, (_, i) => lead(from + i));
const tab = (key: string, label = key) => ClueTabEntity.fromJson({ key, label });
const answer = (total: number | null, rows: (ClueEntity | null)[] | null, code = 1, msg = "ok") =>
  new ResponsePageEntity<ClueEntity>(code, msg, new DataListEntity(total, rows));

describe("the paged-list rule", () => {
  // Each step loads the page the list asks for next, starting from the outcome before it.
  it.each([
    {
      name: "total 45: pages 1 and 2 leave more, page 3 (5 rows) ends the list",
      steps: [
        { total: 45, rows: 20, want: { shown: 20, page: 2, noMore: false } },
        { total: 45, rows: 20, want: { shown: 40, page: 3, noMore: false } },
        { total: 45, rows: 5, want: { shown: 45, page: 3, noMore: true } },
      ],
    },
    {
      name: "total exactly 40: after page 2 more is expected; the empty page 3 ends it",
      steps: [
        { total: 40, rows: 20, want: { shown: 20, page: 2, noMore: false } },
        { total: 40, rows: 20, want: { shown: 40, page: 3, noMore: false } },
        { total: 40, rows: 0, want: { shown: 40, page: 3, noMore: true } },
      ],
    },
    {
      name: "total 0 on page 1: an empty list, no more",
      steps: [{ total: 0, rows: 0, want: { shown: 0, page: 1, noMore: true } }],
    },
    {
      name: "2150 leads load to the end in 108 pages",
      steps: [
        ...Array.from({ length: 107 }, (_, i) => ({
          total: 2150,
          rows: 20,
          want: { shown: (i + 1) * 20, page: i + 2, noMore: false },
        })),
        { total: 2150, rows: 10, want: { shown: 2150, page: 108, noMore: true } },
      ],
    },
  ])("$name", ({ steps }) => {
    let list: ShownList<ClueEntity> = { rows: null, total: null, page: 1 };
    let next = 1;
    for (const step of steps) {
      const out = applyListAnswer(list, list.page, answer(step.total, leads(next, step.rows)));
      next += step.rows;
      expect({ shown: out.rows?.length, page: out.page, noMore: out.noMore }).toEqual(step.want);
      expect(out.total).toBe(step.total);
      expect(out.rows?.map((r) => r.id)).toEqual(Array.from({ length: next - 1 }, (_, i) => i + 1));
      list = out;
    }
  });

  it.each([
    ["a page answer without data", new ResponsePageEntity<ClueEntity>(1, "", null)],
    ["a page without total or rows", answer(null, null)],
  ])("page 1 replaces the list even with %s: empty, total 0, no more", (_name, page) => {
    const out = applyListAnswer({ rows: leads(1, 20), total: 45, page: 2 }, 1, page);
    expect(out).toMatchObject({ rows: [], total: 0, page: 1, noMore: true, replaced: true, added: [] });
  });

  it("a refresh replaces a long list with page 1 and asks for page 2 next", () => {
    const out = applyListAnswer({ rows: leads(1, 60), total: 100, page: 1 }, 1, answer(100, leads(500, 20)));
    expect(out.rows?.map((r) => r.id)).toEqual(leads(500, 20).map((r) => r.id));
    expect(out).toMatchObject({ page: 2, noMore: false, replaced: true });
  });

  it("a later page appends; rows that are no record are left out", () => {
    const shown = { rows: leads(1, 20), total: 45, page: 2 };
    const out = applyListAnswer(shown, 2, answer(45, [lead(21), null, lead(22)]));
    expect(out.rows?.map((r) => r.id)).toEqual([...leads(1, 20).map((r) => r.id), 21, 22]);
    expect(out.added.map((r) => r.id)).toEqual([21, 22]);
    expect(out.replaced).toBe(false);
    expect(shown.rows).toHaveLength(20);
  });

  it.each([
    ["a refused page", answer(99, leads(100, 20), 0, "无效的线索分类"), "无效的线索分类"],
    ["no usable answer", madeUpPage<ClueEntity>(), "Service error"],
  ])("%s keeps list, total and page, toasts its msg and leaves load-more on", (_name, page, msg) => {
    const shown = { rows: leads(1, 20), total: 45, page: 2 };
    const out = applyListAnswer(shown, 2, page);
    expect(out).toMatchObject({
      rows: shown.rows,
      total: 45,
      page: 2,
      noMore: false,
      message: msg,
      added: [],
    });
  });
});

describe("the search filter", () => {
  it.each([
    ["13800138000", { phone: "13800138000" }],
    ["1380013800", { name: "1380013800" }],
    ["138001380001", { name: "138001380001" }],
    ["+8613800138000", { name: "+8613800138000" }],
    ["138 00138000", { name: "138 00138000" }],
    [" 13800138000", { name: " 13800138000" }],
    ["23800138000", { name: "23800138000" }],
    ["王芳", { name: "王芳" }],
    ["", {}],
    [null, {}],
  ])("%j filters by %j", (keyword, filter) => {
    expect(searchFilter(keyword)).toEqual(filter);
  });
});

describe("the tab kept across a tab answer", () => {
  const tabs = [tab("all", "全部"), tab("new", "新分配"), tab("follow", "跟进中")];
  it.each([
    ["the kept tab, as the server's new object", tabs, "new", tab("follow", "旧名字"), tabs[2]],
    ["the server's current tab when the kept one is gone", tabs, "new", tab("gone"), tabs[1]],
    ["the server's current tab when none was kept", tabs, "all", null, tabs[0]],
    ["no tab when neither exists", tabs, "nope", tab("gone"), null],
    ["no tab for an empty list", [], "new", tab("new"), null],
    ["no tab for a missing list", null, "new", tab("new"), null],
  ])("%s", (_name, list, cur, kept, want) => {
    expect(pickSelectTab(list, cur, kept)).toBe(want);
  });

  it("of tabs that share a key the last counts", () => {
    const twins = [tab("new", "一"), tab("new", "二")];
    expect(pickSelectTab(twins, null, tab("new"))?.label).toBe("二");
    expect(pickSelectTab(twins, "new", null)?.label).toBe("二");
  });
});

describe("the page cache map", () => {
  const ads = [AdsEntity.fromJson({ id: 1, site: "source", img: "a.png", url: "", title: "t" })];

  it("keeps the selected tab, the first 10 leads, the advertisements and the total, in this order", () => {
    const map = clueCacheMap({
      selectTab: tab("new", "新分配"),
      dataList: leads(1, 25),
      adsList: ads,
      total: 25,
    });
    expect(Object.keys(map)).toEqual(["selectTab", "dataList", "adsList", "total"]);
    expect(map.selectTab).toEqual({ key: "new", label: "新分配" });
    expect((map.dataList as { id: number }[]).map((c) => c.id)).toEqual(leads(1, 10).map((c) => c.id));
    const back = readClueCache(JSON.parse(JSON.stringify(map)));
    expect(back.selectTab?.toJson()).toEqual({ key: "new", label: "新分配" });
    expect(back.dataList?.map((c) => c.toJson())).toEqual(leads(1, 10).map((c) => c.toJson()));
    expect(back.adsList?.[0].img).toBe("a.png");
    expect(back.total).toBe(25);
  });

  it.each([
    ["nothing shown", { selectTab: null, dataList: null, adsList: null, total: null }, { total: null }],
    ["empty lists", { selectTab: null, dataList: [], adsList: [], total: 0 }, { total: 0 }],
  ])("with %s only the total is written", (_name, values, map) => {
    expect(clueCacheMap(values)).toEqual(map);
  });

  it.each([
    ["an empty map", {}, { selectTab: null, dataList: null, adsList: null, total: 0 }],
    ["null values", { selectTab: null, dataList: null, adsList: null, total: null }, { total: 0 }],
    ["empty lists", { dataList: [], adsList: [] }, { dataList: null, adsList: null }],
  ])("restores %s as nothing shown", (_name, map, want) => {
    expect(readClueCache(map)).toMatchObject(want);
  });

  it.each([
    ["a lead list that is a map", { dataList: { id: 1 } }],
    ["a tab that is a list", { selectTab: [1] }],
    ["a total that is a map", { total: { n: 1 } }],
    ["a lead with a name that is a list of records", { dataList: [{ location: "x" }] }],
  ])("a cache with %s does not fit and throws", (_name, map) => {
    expect(() => readClueCache(map)).toThrow();
  });
});

describe("the calls the list starts", () => {
  it("a row calls its lead on the selected tab, without order or automatic calling", () => {
    const data = rowCallData(lead(7), tab("follow"));
    expect(data.toJson()).toEqual({
      number: "13900000007",
      name: "客户7",
      operate: "follow",
      ids: 7,
      orderId: null,
      autoCallNext: null,
    });
    expect(rowCallData(ClueEntity.fromJson({}), null).toJson()).toMatchObject({
      number: null,
      operate: null,
    });
  });

  it.each([
    [
      "the next lead",
      { operate: "new", phone: "13900008906", name: "徐子轩", id: 1001 },
      { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001, orderId: null, autoCallNext: true },
    ],
    ["no data", null, null],
    ["a list", [1], null],
    ["no number", { operate: "new", name: "徐子轩", id: 1001 }, null],
    ["an id that is a map", { operate: "new", phone: "13900008906", id: { x: 1 } }, null],
  ])("automatic calling with %s", (_name, data, want) => {
    expect(autoCallData(data)?.toJson() ?? null).toEqual(want);
  });
});

describe("the filter panel", () => {
  it.each([
    [1, 1 * 40 + 2 * 16 + 1],
    [4, 73],
    [5, 130],
    [7, 130],
    [9, 3 * 40 + 4 * 16 + 3],
  ])("%i tabs make a panel %i high", (tabs, height) => {
    expect(filterPanelHeight(tabs)).toBe(height);
  });

  it("a tab on a screen 375 wide is 72.75 wide", () => {
    expect(filterTabWidth(375)).toBe(72.75);
  });
});
