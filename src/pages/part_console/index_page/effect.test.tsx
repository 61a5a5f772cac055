import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsoleApi } from "../../../api/console_api";
import { installAppServices } from "../../../app/app_services";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import { AppletEntity } from "../../../entites/applet_entity";
import { ReportEntity } from "../../../entites/report_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { StatEntity } from "../../../entites/stat_entity";
import { UserInfoEntity } from "../../../entites/user_info_entity";
import { routeTable } from "../../../pages";
import { installMemoryPorts } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { GlobalAction, GlobalStore } from "../../../core/global_store";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { AppletUtil } from "../../../services/applet_util";
import { Timing } from "../../../utils/timing";
import { LoginUtil } from "../../../services/login_util";
import { ConsoleIndexAction } from "./action";
import page from "./page";
import { ConsoleIndexState } from "./state";

const stat = StatEntity.fromJson({
  today_number: 3,
  today_amount: "8960.00",
  month_amount: "76480.50",
  sort: 2,
});
const report = ReportEntity.fromJson({ title: "订单状态", data: [{ title: "待处理", value: 3 }] });
const user = UserInfoEntity.fromJson({ nickname: "李明", realname: 0 });

const list = <T,>(code: number, data: T[] | null) => new ResponseListEntity<T>(code, "", data);

beforeEach(() => {
  Routes.initRoutes(routeTable);
  installMemoryPorts();
  AppletUtil.resetForTest();
  Config.uid = "13800138000";
});

afterEach(() => {
  Config.uid = null;
});

describe("console refresh", () => {
  it("takes each answer of code 1, hands the user to the store, saves the cache and ends the pull", async () => {
    vi.spyOn(ConsoleApi, "getStat").mockResolvedValue(new ResponseEntity(1, "", stat));
    vi.spyOn(ConsoleApi, "getReportList").mockResolvedValue(list(1, [report]));
    vi.spyOn(UserApi, "queryInfo").mockResolvedValue(new ResponseEntity(1, "", user));
    const kept = vi.spyOn(LoginUtil, "updateInfo").mockResolvedValue();
    const h = pageHarness(page);
    const ended = vi.spyOn(h.state.refreshController, "finishRefresh");
    await h.run(ConsoleIndexAction.onRefresh());
    expect(h.state.stat).toBe(stat);
    expect(h.state.reportList).toEqual([report]);
    expect(kept).toHaveBeenCalledWith(user);
    expect(ended).toHaveBeenCalledOnce();
    expect(h.state.reportsAsked).toBe(true);
    expect(h.toasts).toEqual([]);
    await vi.waitFor(async () =>
      expect(await DataCache.getCacheData("console_index_13800138000")).not.toBeNull(),
    );
    const restored = new ConsoleIndexState();
    expect(await DataCache.initCache(restored)).toBe(true);
    expect(restored.stat?.sort).toBe(2);
    expect(restored.reportList?.[0].title).toBe("订单状态");
  });

  it("failing answers change nothing and show nothing; the pull still ends", async () => {
    vi.spyOn(ConsoleApi, "getStat").mockResolvedValue(new ResponseEntity<StatEntity>(404, "Service error"));
    vi.spyOn(ConsoleApi, "getReportList").mockResolvedValue(list<ReportEntity>(0, null));
    vi.spyOn(UserApi, "queryInfo").mockResolvedValue(new ResponseEntity<UserInfoEntity>(4401, "登录已过期"));
    const kept = vi.spyOn(LoginUtil, "updateInfo");
    const h = pageHarness(page, { state: (s) => (s.stat = stat) });
    const ended = vi.spyOn(h.state.refreshController, "finishRefresh");
    await h.run(ConsoleIndexAction.onRefresh());
    expect(h.state.stat).toBe(stat);
    expect(h.state.reportList).toBeNull();
    expect(kept).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual([]);
  });

  it("draws once the saved copy has been read, and only the lists not known yet keep their room", async () => {
    // The refresh after the wait has not answered yet.
    vi.spyOn(Timing, "delayed").mockResolvedValue();
    const pending = () => new Promise<never>(() => {});
    vi.spyOn(ConsoleApi, "getStat").mockImplementation(pending);
    vi.spyOn(ConsoleApi, "getReportList").mockImplementation(pending);
    vi.spyOn(UserApi, "queryInfo").mockImplementation(pending);
    const saved = new ConsoleIndexState();
    saved.stat = stat;
    saved.reportList = [report];
    await DataCache.saveCache(saved);
    const h = pageHarness(page);
    expect(h.state.cacheChecked).toBe(false);
    await h.init();
    expect(h.state.cacheChecked).toBe(true);
    expect(h.state.reportList?.[0].title).toBe("订单状态");
    expect(h.state.reportsAsked).toBe(false);
    // The applets come with the frame's applet refresh; then their room is no longer kept.
    expect(h.state.appletList).toBeNull();
    expect(h.state.appletsAsked).toBe(false);
    await h.run(ConsoleIndexAction.onUpdateApplet());
    expect(h.state.appletsAsked).toBe(true);
  });

  it("mirrors the global store's user information", async () => {
    installAppServices();
    GlobalStore.store.dispatch(GlobalAction.updateUserInfo(user));
    const h = pageHarness(page);
    expect(h.state.userInfo).toBe(user);
    expect(h.state.realNameStatus).toBe("去认证");
  });
});

describe("console taps", () => {
  it("an opened applet becomes the first recent tile, once", async () => {
    const opened = vi.spyOn(Routes, "pushRoute").mockResolvedValue(null);
    const web = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
    const rank = AppletEntity.fromJson({ name: "销售排名", url: "page/console/rank?from=console", local: 1 });
    const manual = AppletEntity.fromJson({ name: "产品手册", url: "https://example.invalid/m", local: 0 });
    AppletUtil.instance.recentList = [
      manual,
      AppletEntity.fromJson({ name: "销售排名", url: "x", local: 1 }),
    ];
    const h = pageHarness(page);
    await h.run(ConsoleIndexAction.onClickApp(rank));
    expect(opened).toHaveBeenCalledWith(harnessContext, "page/console/rank", { from: "console" });
    expect(h.state.appletList).toBe(AppletUtil.instance.recentList);
    expect(h.state.appletList?.map((a) => a.name)).toEqual(["销售排名", "产品手册"]);
    await h.run(ConsoleIndexAction.onClickApp(manual));
    expect(web).toHaveBeenCalledWith(harnessContext, "https://example.invalid/m", { title: "产品手册" });
    expect(h.state.appletList?.map((a) => a.name)).toEqual(["产品手册", "销售排名"]);
  });

  it.each([
    ["whose link does not parse", "page/%zz"],
    ["that names a call screen", "page/call/back?callNumber=13912345678"],
    ["that names the login page", "page/login"],
    ["that names the start", "/"],
  ])("an applet %s opens nothing and leaves the recent list", async (_name, url) => {
    const opened = vi.spyOn(Routes, "pushRoute");
    AppletUtil.instance.recentList = [];
    const h = pageHarness(page);
    await h.run(ConsoleIndexAction.onClickApp(AppletEntity.fromJson({ name: "坏", url, local: 1 })));
    expect(opened).not.toHaveBeenCalled();
    expect(AppletUtil.instance.recentList).toEqual([]);
  });

  it("the badge opens the ranking with the figures and the user; verification only when unverified", async () => {
    const h = pageHarness(page, {
      state: (s) => {
        s.stat = stat;
        s.userInfo = user;
      },
    });
    await h.run(ConsoleIndexAction.onRank());
    await h.run(ConsoleIndexAction.onAuth());
    h.state.userInfo = UserInfoEntity.fromJson({ realname: 1 });
    await h.run(ConsoleIndexAction.onAuth());
    await h.run(ConsoleIndexAction.onReport(report));
    expect(h.pushed.map((p) => [p.name, p.args])).toEqual([
      ["page/console/rank", { stat, userInfo: user }],
      ["page/me/auth", undefined],
      ["page/console/charts", { report }],
    ]);
  });
});
