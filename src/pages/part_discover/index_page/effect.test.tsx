import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "../../../api/common_api";
import { DiscoverApi } from "../../../api/discover_api";
import { AdsEntity } from "../../../entites/ads_entity";
import { AppletEntity } from "../../../entites/applet_entity";
import { CheckInEntity } from "../../../entites/check_in_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { setLocationForTest } from "../../../ports/location";
import { FakeLocation } from "../../../ports/location/fake";
import { installMemoryPorts } from "../../../ports/testing";
import { routeTable } from "../../../pages";
import { Routes } from "../../../routes";
import { pageHarness } from "../../../testing/page_harness";
import { AppletUtil } from "../../../services/applet_util";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { DiscoverIndexAction } from "./action";
import page from "./page";
import { appletsChanged } from "../../../core/signals";

const today = CheckInEntity.fromJson({ begin: { time: 1_800_000_000, status: "正常", type: 1 } });

function answer<T>(code: number, data: T | null, msg = "") {
  return new ResponseEntity<T>(code, msg, data);
}

const list = <T,>(code: number, data: T[] | null) => new ResponseListEntity<T>(code, "", data);

let location: FakeLocation;
let dialogs: string[];
let answers: (DialogAction | null)[];
let checkIn: ReturnType<typeof vi.fn<(lat: number, lng: number) => Promise<ResponseEntity<CheckInEntity>>>>;

beforeEach(() => {
  Routes.initRoutes(routeTable);
  installMemoryPorts();
  AppletUtil.resetForTest();
  location = new FakeLocation();
  location.last = { latitude: 39.99, longitude: 116.48, timestamp: Date.now() };
  setLocationForTest(location);
  dialogs = [];
  answers = [];
  vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
    dialogs.push(String(content));
    return answers.shift() ?? null;
  });
  vi.spyOn(DialogUtil, "showNormal").mockImplementation(async () => {
    dialogs.push("success");
    return DialogAction.confirm;
  });
  checkIn = vi.fn(async (_lat: number, _lng: number) => answer<CheckInEntity>(1, today));
  vi.spyOn(DiscoverApi, "checkIn").mockImplementation((lat, lng) => checkIn(lat, lng));
});

afterEach(() => {
  setLocationForTest(null);
});

describe("clock-in", () => {
  it("first clock-in: explanation, system request, position sent, success shown", async () => {
    location.status = "undetermined";
    answers = [DialogAction.confirm];
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onClockIn());
    expect(location.calls).toEqual(["permission", "request", "last"]);
    expect(dialogs).toEqual(["考勤打卡需要获取定位，请允许应用通过网络或卫星对设备进行定位", "success"]);
    expect(checkIn).toHaveBeenCalledWith(39.99, 116.48);
    expect(h.state.checkInInfo).toBe(today);
    expect(h.state.loading).toBe(false);
  });

  it.each([
    {
      case: "cancelling the explanation",
      status: "undetermined",
      answers: [DialogAction.cancel],
      asked: false,
    },
    {
      case: "refused earlier, settings opened",
      status: "denied",
      answers: [DialogAction.confirm],
      asked: false,
    },
    {
      case: "refused in the system request",
      status: "undetermined",
      answers: [DialogAction.confirm],
      asked: true,
    },
  ] as const)("$case ends at the refusal and sends nothing", async ({ status, answers: a, asked }) => {
    location.status = status;
    location.grant = "denied";
    answers = [...a];
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onClockIn());
    expect(dialogs.at(-1)).toBe("签到失败, 定位服务未开启, 前往设置");
    expect(location.calls.includes("request")).toBe(asked);
    expect(location.calls.includes("settings")).toBe(status === "denied");
    expect(checkIn).not.toHaveBeenCalled();
    expect(h.redraws).toBe(0);
  });

  it("a stale last position is replaced by the current one; no position at all is a toast", async () => {
    location.last = { latitude: 1, longitude: 2, timestamp: Date.now() - 10 * 60_000 };
    location.current = { latitude: 30.5, longitude: 104.06, timestamp: Date.now() };
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onClockIn());
    expect(checkIn).toHaveBeenCalledWith(30.5, 104.06);

    location.last = null;
    location.current = new Error("timeout");
    await h.run(DiscoverIndexAction.onClockIn());
    expect(h.toasts).toEqual(["定位失败, 请重试"]);
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(h.state.loading).toBe(false);
  });

  it("a refused check-in shows the server's reason and keeps today's state", async () => {
    checkIn.mockResolvedValue(answer<CheckInEntity>(0, null, "不在考勤范围内"));
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onClockIn());
    expect(h.toasts).toEqual(["不在考勤范围内"]);
    expect(h.state.checkInInfo).toBeNull();
    expect(h.state.loading).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it("a second tap while a clock-in runs sends nothing more; the next one after it does", async () => {
    let release!: () => void;
    checkIn.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answer<CheckInEntity>(1, today)))),
    );
    const h = pageHarness(page);
    const first = h.run(DiscoverIndexAction.onClockIn());
    await vi.waitFor(() => expect(checkIn).toHaveBeenCalledTimes(1));
    expect(h.state.loading).toBe(true);
    await h.run(DiscoverIndexAction.onClockIn());
    expect(checkIn).toHaveBeenCalledTimes(1);
    release();
    await first;
    await h.run(DiscoverIndexAction.onClockIn());
    expect(checkIn).toHaveBeenCalledTimes(2);
  });
});

describe("discover refresh and applets", () => {
  const apps = ["客户公海", "拨号盘", "销售排名", "考勤打卡", "话术库"].map((name, i) =>
    AppletEntity.fromJson({
      name,
      url: i === 4 ? "https://example.invalid/s" : "page/console/rank",
      local: i === 4 ? 0 : 1,
    }),
  );

  beforeEach(() => {
    vi.spyOn(DiscoverApi, "getAllApps").mockResolvedValue(list(1, apps));
    vi.spyOn(DiscoverApi, "getCheckInInfo").mockResolvedValue(answer(1, today));
  });

  // The store's first four applets, and the manager's tile last.
  const FAVOURITES_AND_MORE = ["客户公海", "拨号盘", "销售排名", "考勤打卡", "更多"];

  it("appends 更多 once to the store's favourites; banners and today's state come in", async () => {
    vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(
      list(1, [AdsEntity.fromJson({ id: 3, img: "b.svg" })]),
    );
    await AppletUtil.instance.update();
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onRefresh());
    await h.run(DiscoverIndexAction.onRefresh());
    expect(h.state.appletList).toBe(AppletUtil.instance.favoriteList);
    expect(h.state.appletList?.map((a) => a.name)).toEqual(FAVOURITES_AND_MORE);
    expect(h.state.adsList?.map((a) => a.id)).toEqual([3]);
    expect(h.state.checkInInfo).toBe(today);
  });

  it("a tab refreshed before the frame's applet refresh shows the favourites once the frame announces them", async () => {
    vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(list(1, []));
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onRefresh());
    expect(h.state.appletList?.map((a) => a.name)).toEqual(["更多"]);
    await AppletUtil.instance.update();
    const drawn = h.redraws;
    await h.run(DiscoverIndexAction.onUpdateApplet());
    expect(h.state.appletList).toBe(AppletUtil.instance.favoriteList);
    expect(h.state.appletList?.map((a) => a.name)).toEqual(FAVOURITES_AND_MORE);
    expect(h.redraws).toBeGreaterThan(drawn);
  });

  it("failed answers keep what the page had, and the refresh still ends", async () => {
    const cached = [AdsEntity.fromJson({ id: 9 })];
    vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(list(404, null));
    vi.spyOn(DiscoverApi, "getCheckInInfo").mockResolvedValue(answer<CheckInEntity>(404, null));
    const h = pageHarness(page, { state: (s) => (s.adsList = cached) });
    const ended = vi.spyOn(h.state.refreshController, "finishRefresh");
    await h.run(DiscoverIndexAction.onRefresh());
    expect(h.state.adsList).toBe(cached);
    expect(h.state.checkInInfo).toBeNull();
    expect(ended).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual([]);
  });

  it("更多 opens the manager and stays out of the recent list; another applet goes first and is announced", async () => {
    vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(list(1, []));
    const opened = vi.spyOn(Routes, "pushRoute").mockResolvedValue(null);
    await AppletUtil.instance.update();
    const h = pageHarness(page);
    await h.run(DiscoverIndexAction.onRefresh());
    const tiles = h.state.appletList ?? [];
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.run(DiscoverIndexAction.onClickApp(tiles[tiles.length - 1]));
    expect(opened.mock.calls.map((c) => c[1])).toEqual(["page/discover/moreapp"]);
    expect(AppletUtil.instance.recentList?.some((a) => a.name === "更多")).toBe(false);
    expect(broadcast).not.toHaveBeenCalled();
    await h.run(DiscoverIndexAction.onClickApp(tiles[2]));
    expect(AppletUtil.instance.recentList?.[0].name).toBe("销售排名");
    expect(AppletUtil.instance.recentList?.filter((a) => a.name === "销售排名")).toHaveLength(1);
    expect(broadcast).toHaveBeenCalledWith(appletsChanged);
  });

  it("an in-app applet whose link is no registered route opens nothing and stays out of the recent list", async () => {
    const opened = vi.spyOn(Routes, "pushRoute");
    const h = pageHarness(page);
    for (const url of ["page/no/such", "page/%zz"]) {
      await h.run(DiscoverIndexAction.onClickApp(AppletEntity.fromJson({ name: "坏链接", url, local: 1 })));
    }
    expect(opened).not.toHaveBeenCalled();
    expect(AppletUtil.instance.recentList).toBeNull();
  });
});
