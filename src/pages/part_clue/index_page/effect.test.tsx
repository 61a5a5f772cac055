import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { CommonApi } from "../../../api/common_api";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import type { AdsEntity } from "../../../entites/ads_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { ClueTabEntity, ClueTagsEntity } from "../../../entites/clue_tags_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { installMemoryPorts } from "../../../ports/testing";
import { pageHarness } from "../../../testing/page_harness";
import { holdPaint } from "../../../testing/paint";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { ClueExpandController } from "../widgets/clue_expand";
import { ClueIndexAction } from "./effect";
import { showNewLeadDialog } from "./new_lead_dialog";
import clueIndexPage from "./page";
import type { ClueIndexState } from "./state";

vi.mock("./new_lead_dialog", () => ({ showNewLeadDialog: vi.fn() }));

const lead = (id: number, more: Record<string, unknown> = {}) =>
  ClueEntity.fromJson({ id, name: `客户${id}`, phone: `139${String(id).padStart(8, "0")}`, ...more });
const tab = (key: string, label = key) => ClueTabEntity.fromJson({ key, label });
const page = (total: number, rows: ClueEntity[], code = 1, msg = "") =>
  new ResponsePageEntity<ClueEntity>(code, msg, new DataListEntity(total, rows));
const answer = <T = never>(code: number, data: T | null = null, msg = "") =>
  new ResponseEntity<T>(code, msg, data);

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function server({
  tabs = answer(
    1,
    ClueTagsEntity.fromJson({
      tab: [
        { key: "all", label: "全部" },
        { key: "new", label: "新分配" },
      ],
      cur: "new",
    }),
  ),
  canAdd = answer<unknown>(1),
  list = page(2, [lead(1), lead(2)]),
}: {
  tabs?: ResponseEntity<ClueTagsEntity>;
  canAdd?: ResponseEntity<unknown>;
  list?: ResponsePageEntity<ClueEntity>;
} = {}) {
  return {
    tabs: vi.spyOn(ClueApi, "getTabs").mockResolvedValue(tabs),
    ads: vi
      .spyOn(CommonApi, "getAdvertiseList")
      .mockResolvedValue(new ResponseListEntity<AdsEntity>(0, "", null)),
    canAdd: vi.spyOn(ClueApi, "appendSwitch").mockResolvedValue(canAdd),
    list: vi.spyOn(ClueApi, "getList").mockResolvedValue(list),
  };
}

beforeEach(() => {
  installMemoryPorts();
  Config.uid = "13800138000";
  vi.spyOn(Timing, "delayed").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.mocked(showNewLeadDialog).mockReset();
  Config.uid = null;
});

describe("the lead list's start and refresh", () => {
  it("shows the cache at once, then takes the server's current tab and loads page 1 of it", async () => {
    const cached = pageHarness(clueIndexPage);
    Object.assign(cached.state, { selectTab: tab("all", "全部"), dataList: [lead(7)], total: 9 });
    await DataCache.saveCache(cached.state);

    const calls = server();
    const pending = deferred<ResponsePageEntity<ClueEntity>>();
    calls.list.mockReturnValue(pending.promise);
    const h = pageHarness(clueIndexPage);
    const started = h.init();
    await vi.waitFor(() => expect(calls.list).toHaveBeenCalled());
    expect(h.state.dataList?.map((c) => c.id)).toEqual([7]);
    expect(h.state.expandControllers).toHaveLength(1);
    expect(h.state.total).toBe(9);
    // The cached tab is still offered by the server, so it stays.
    expect(calls.list).toHaveBeenCalledWith("all", 1, {});
    pending.resolve(page(2, [lead(1), lead(2)]));
    await started;
    await vi.waitFor(() => expect(h.state.dataList?.map((c) => c.id)).toEqual([1, 2]));
    expect(h.state.canAdd).toBe(true);
  });

  it("with every request refused: no tabs, no 添加, a request without operate, and the msg toasted", async () => {
    const calls = server({
      tabs: answer<ClueTagsEntity>(0, null, "服务异常"),
      canAdd: answer(0, null, "当前账号未开通添加线索权限"),
      list: page(0, [], 0, "无效的线索分类"),
    });
    const h = pageHarness(clueIndexPage);
    await h.init();
    await vi.waitFor(() => expect(h.toasts).toEqual(["无效的线索分类"]));
    expect(calls.list).toHaveBeenCalledWith(null, 1, {});
    expect(h.state).toMatchObject({ tabList: null, selectTab: null, canAdd: false, dataList: null });
  });

  it("automatic-calling mode is the text '1' only", () => {
    for (const [autocall, on] of [
      ["1", true],
      [1, false],
      ["true", false],
      [undefined, false],
    ] as const) {
      expect(pageHarness(clueIndexPage, { args: { autocall } }).state.autoCall).toBe(on);
    }
  });
});

describe("loads that overlap", () => {
  it("a late answer of an earlier search is dropped; the newest one is shown", async () => {
    const first = deferred<ResponsePageEntity<ClueEntity>>();
    const second = deferred<ResponsePageEntity<ClueEntity>>();
    const list = vi
      .spyOn(ClueApi, "getList")
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const h = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("all")) });
    await h.run(ClueIndexAction.onKeyword("王"));
    const older = h.run(ClueIndexAction.onSearch());
    await h.run(ClueIndexAction.onKeyword("13800138000"));
    const newer = h.run(ClueIndexAction.onSearch());
    expect(list.mock.calls.map((c) => c[2])).toEqual([{ name: "王" }, { phone: "13800138000" }]);
    second.resolve(page(1, [lead(5)]));
    await newer;
    first.resolve(page(30, [lead(1), lead(2)]));
    await older;
    expect(h.state.dataList?.map((c) => c.id)).toEqual([5]);
    expect(h.state.total).toBe(1);
  });

  it("a load collapses every row, also those kept by a load-more", async () => {
    vi.spyOn(ClueApi, "getList").mockResolvedValue(page(45, [lead(21)]));
    const open = new ClueExpandController();
    open.expanded = true;
    const h = pageHarness(clueIndexPage, {
      state: (s) => Object.assign(s, { dataList: [lead(1)], expandControllers: [open], total: 45, page: 2 }),
    });
    await h.run(ClueIndexAction.onLoad());
    expect(h.state.dataList?.map((c) => c.id)).toEqual([1, 21]);
    expect(h.state.expandControllers?.[0]).toBe(open);
    expect(open.expanded).toBe(false);
    expect(h.state.page).toBe(3);
  });
});

describe("the search in force", () => {
  it("typing alone changes no filter: a load-more and a tab change use the submitted text", async () => {
    const calls = server({ list: page(45, [lead(1)]) });
    const h = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("new")) });
    await h.run(ClueIndexAction.onKeyword("王"));
    await h.run(ClueIndexAction.onSearch());
    await h.run(ClueIndexAction.onKeyword("王小"));
    await h.run(ClueIndexAction.onLoad());
    await h.run(ClueIndexAction.onSelectTab(tab("all")));
    await vi.waitFor(() => expect(calls.list).toHaveBeenCalledTimes(3));
    expect(calls.list.mock.calls).toEqual([
      ["new", 1, { name: "王" }],
      ["new", 2, { name: "王" }],
      ["all", 1, { name: "王" }],
    ]);
    // Emptying the field is a search of its own: everything, at once.
    await h.run(ClueIndexAction.onKeyword(""));
    await vi.waitFor(() => expect(calls.list).toHaveBeenLastCalledWith("all", 1, {}));
  });
});

describe("a failed load", () => {
  const shownFollowing = (s: ClueIndexState) =>
    Object.assign(s, {
      tabList: [tab("new", "新分配"), tab("follow", "跟进中")],
      selectTab: tab("follow", "跟进中"),
      dataList: [lead(1), lead(2)],
      expandControllers: [new ClueExpandController(), new ClueExpandController()],
      total: 2150,
      page: 3,
      shown: { tab: tab("follow", "跟进中"), search: "王", page: 3 },
      keyword: "王",
      searchText: "王",
    });

  it("of another tab keeps the rows with their own tab, search and next page", async () => {
    const calls = server({ list: page(0, [], 404, "Service error") });
    calls.tabs.mockResolvedValue(answer<ClueTagsEntity>(404, null, "Service error"));
    const h = pageHarness(clueIndexPage, { state: shownFollowing });
    await h.run(ClueIndexAction.onSelectTab(tab("new", "新分配")));
    await vi.waitFor(() => expect(h.toasts).toEqual(["Service error"]));
    expect(calls.list).toHaveBeenCalledWith("new", 1, { name: "王" });
    expect(h.state.selectTab?.key).toBe("follow");
    expect(h.state.dataList?.map((c) => c.id)).toEqual([1, 2]);
    expect([h.state.total, h.state.page, h.state.searchText]).toEqual([2150, 3, "王"]);
    // The next load-more goes on with the leads on screen.
    calls.list.mockResolvedValue(page(2150, [lead(41)]));
    await h.run(ClueIndexAction.onLoad());
    expect(calls.list).toHaveBeenLastCalledWith("follow", 3, { name: "王" });
    expect(h.state.dataList?.map((c) => c.id)).toEqual([1, 2, 41]);
  });

  it("of a new search keeps the rows with the search they were found with", async () => {
    const calls = server({ list: page(0, [], 404, "Service error") });
    const h = pageHarness(clueIndexPage, { state: shownFollowing });
    await h.run(ClueIndexAction.onKeyword("13900008906"));
    await h.run(ClueIndexAction.onSearch());
    expect(calls.list).toHaveBeenCalledWith("follow", 1, { phone: "13900008906" });
    expect([h.state.searchText, h.state.page, h.state.dataList?.length]).toEqual(["王", 3, 2]);
  });

  it("of a later page changes nothing but offers the page again", async () => {
    server({ list: page(0, [], 404, "Service error") });
    const h = pageHarness(clueIndexPage, { state: shownFollowing });
    await h.run(ClueIndexAction.onLoad());
    expect([h.state.selectTab?.key, h.state.page, h.state.dataList?.length]).toEqual(["follow", 3, 2]);
    expect(h.state.refreshController.noMore).toBe(false);
  });
});

describe("calls from the list", () => {
  it("a row's call hands the launcher the lead on the selected tab", async () => {
    const call = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    const h = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("follow", "跟进中")) });
    await h.run(ClueIndexAction.onCalling(lead(1001, { name: "徐子轩", phone: "13900008906" })));
    expect(call).toHaveBeenCalledTimes(1);
    const [, data, options] = call.mock.calls[0];
    expect(data.toJson()).toEqual({
      number: "13900008906",
      name: "徐子轩",
      operate: "follow",
      ids: 1001,
      orderId: null,
      autoCallNext: null,
    });
    expect(options).toBeUndefined();
  });

  it("automatic calling asks once while its request runs and calls the next lead with autoCallNext", async () => {
    const call = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    const next = deferred<ResponseEntity<unknown>>();
    const ask = vi.spyOn(ClueApi, "autoCallNext").mockReturnValue(next.promise);
    const h = pageHarness(clueIndexPage, { args: { autocall: "1" } });
    const running = h.run(ClueIndexAction.onAutoCall());
    expect(h.state.loading).toBe(true);
    await h.run(ClueIndexAction.onAutoCall());
    expect(ask).toHaveBeenCalledTimes(1);
    next.resolve(answer(1, { operate: "new", phone: "13900008906", name: "徐子轩", id: 1001 }));
    await running;
    expect(h.state.loading).toBe(false);
    expect(call.mock.calls[0][1].toJson()).toEqual({
      number: "13900008906",
      name: "徐子轩",
      operate: "new",
      ids: 1001,
      orderId: null,
      autoCallNext: true,
    });
  });

  it.each([
    ["4404", answer(4404, null, "没有待拨打的线索了"), "没有待拨打的线索了"],
    ["no usable answer", answer(404, null, "Service error"), "Service error"],
    ["a lead without a number", answer(1, { operate: "new", id: 3 }), "没有收到下一条线索的号码"],
  ])("automatic calling with %s only shows a message", async (_name, reply, toast) => {
    const call = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(reply);
    const h = pageHarness(clueIndexPage, { args: { autocall: "1" } });
    await h.run(ClueIndexAction.onAutoCall());
    expect(h.toasts).toEqual([toast]);
    expect(call).not.toHaveBeenCalled();
    expect(h.state.loading).toBe(false);
  });
});

describe("the new-lead dialog", () => {
  const dialog = () => vi.mocked(showNewLeadDialog);

  it("reopens with what was typed after invalid input and after a refusal, and 取消 ends it", async () => {
    dialog()
      .mockResolvedValueOnce({ add: true, input: { name: "测试", mobile: "1380013800" } })
      .mockResolvedValueOnce({ add: true, input: { name: "", mobile: "13800138000" } })
      .mockResolvedValueOnce({ add: true, input: { name: "测试", mobile: "13900008906" } })
      .mockResolvedValueOnce({ add: false, input: { name: "测试", mobile: "13900008906" } });
    const add = vi.spyOn(ClueApi, "add").mockResolvedValue(answer(0, null, "该号码已存在"));
    const h = pageHarness(clueIndexPage);
    await h.run(ClueIndexAction.onNew(null));
    expect(dialog().mock.calls.map((c) => c[1])).toEqual([
      { name: null, mobile: null },
      { name: "测试", mobile: "1380013800" },
      { name: "", mobile: "13800138000" },
      { name: "测试", mobile: "13900008906" },
    ]);
    expect(h.toasts).toEqual([
      "请输入有效的用户名与手机号码",
      "请输入有效的用户名与手机号码",
      "该号码已存在",
    ]);
    expect(add.mock.calls).toEqual([["13900008906", "测试"]]);
    expect(h.dispatched).toEqual([]);
    expect(h.state.adding).toBe(false);
  });

  it("an accepted lead selects the first tab (none without tabs) and refreshes; 添加 meanwhile opens nothing", async () => {
    server();
    const accepted = deferred<ResponseEntity<unknown>>();
    dialog().mockResolvedValue({ add: true, input: { name: "赵敏", mobile: "13912345678" } });
    vi.spyOn(ClueApi, "add").mockReturnValue(accepted.promise);
    const h = pageHarness(clueIndexPage, {
      state: (s) => Object.assign(s, { tabList: [tab("all"), tab("new")], selectTab: tab("new") }),
    });
    const adding = h.run(ClueIndexAction.onNew(null));
    await vi.waitFor(() => expect(ClueApi.add).toHaveBeenCalled());
    await h.run(ClueIndexAction.onNew(null));
    expect(dialog()).toHaveBeenCalledTimes(1);
    accepted.resolve(answer(1));
    await adding;
    expect(h.state.selectTab?.key).toBe("all");
    expect(h.dispatched.map((a) => a.type)).toContain(ClueIndexAction.onRefresh.type);

    const bare = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("new")) });
    vi.spyOn(ClueApi, "add").mockResolvedValue(answer(1));
    vi.mocked(ClueApi.getTabs).mockResolvedValue(answer<ClueTagsEntity>(0, null, "服务异常"));
    await bare.run(ClueIndexAction.onNew(null));
    expect(bare.state.selectTab).toBeNull();
    await vi.waitFor(() => expect(ClueApi.getList).toHaveBeenLastCalledWith(null, 1, {}));
  });
});

describe("tabs and rows", () => {
  it("selecting the selected tab does nothing; another reloads from page 1 with the keyword, panel open", async () => {
    const calls = server();
    const h = pageHarness(clueIndexPage, {
      state: (s) =>
        Object.assign(s, {
          selectTab: tab("new"),
          page: 3,
          keyword: "王",
          searchText: "王",
          showFilter: true,
        }),
    });
    await h.run(ClueIndexAction.onSelectTab(tab("new")));
    expect(h.dispatched).toEqual([]);
    await h.run(ClueIndexAction.onSelectTab(tab("all")));
    expect(h.dispatched.map((a) => a.type)).toEqual([ClueIndexAction.onRefresh.type]);
    await vi.waitFor(() => expect(calls.list).toHaveBeenCalledWith("all", 1, { name: "王" }));
    expect(h.state.showFilter).toBe(true);
  });

  it("a chosen tab shows at once; its requests and the cache wait for that paint", async () => {
    const calls = server();
    const held = holdPaint();
    const saved = vi.spyOn(DataCache, "saveCache");
    const h = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("new")) });
    const choosing = h.run(ClueIndexAction.onSelectTab(tab("all", "全部")));
    await Promise.resolve();
    expect([h.state.selectTab?.key, h.redraws]).toEqual(["all", 1]);
    expect([h.dispatched, calls.tabs.mock.calls.length, saved.mock.calls.length]).toEqual([[], 0, 0]);
    held.paint();
    await choosing;
    expect(h.dispatched.map((a) => a.type)).toEqual([ClueIndexAction.onRefresh.type]);
    expect(saved).toHaveBeenCalled();
    await vi.waitFor(() => expect(calls.list).toHaveBeenCalledWith("all", 1, {}));
  });

  it("a reload keeps each lead that came back unchanged, with its controller, and takes the changed ones", async () => {
    const calls = server({ list: page(3, [lead(1), lead(2, { name: "改名" }), lead(3)]) });
    const drawn = [lead(1), lead(2), lead(3)];
    const controllers = drawn.map(() => new ClueExpandController());
    controllers[0].expanded = true;
    const h = pageHarness(clueIndexPage, {
      state: (s) =>
        Object.assign(s, {
          selectTab: tab("new"),
          dataList: drawn,
          expandControllers: controllers,
          total: 3,
        }),
    });
    await h.run(ClueIndexAction.onRefresh());
    expect(calls.list).toHaveBeenCalled();
    const rows = h.state.dataList ?? [];
    const kept = h.state.expandControllers ?? [];
    expect(rows.map((c) => c.name)).toEqual(["客户1", "改名", "客户3"]);
    expect(rows.map((c, i) => c === drawn[i])).toEqual([true, false, true]);
    expect(kept.map((c, i) => c === controllers[i])).toEqual([true, false, true]);
    // A new page still starts with every row closed.
    expect(kept.map((c) => c.expanded)).toEqual([false, false, false]);
  });

  it("the detail opens the lead with the tab's key", async () => {
    const h = pageHarness(clueIndexPage, { state: (s) => (s.selectTab = tab("deal")) });
    await h.run(ClueIndexAction.onMore(lead(3)));
    expect(h.pushed).toHaveLength(1);
    expect(h.pushed[0].name).toBe("page/clue/detail");
    expect(h.pushed[0].args).toMatchObject({ operate: "deal", ClueEntity: lead(3) });
  });
});
