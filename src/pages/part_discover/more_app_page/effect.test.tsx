import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiscoverApi } from "../../../api/discover_api";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import { AppletEntity } from "../../../entites/applet_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { routeTable } from "../../../pages";
import { installMemoryPorts } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { AppletUtil } from "../../../services/applet_util";
import { MoreAppAction } from "./effect";
import page from "./page";
import { appletsChanged } from "../../../core/signals";

const app = (name: string) =>
  AppletEntity.fromJson({ name, url: `https://example.invalid/${name}`, local: 0 });
const names = (list: readonly AppletEntity[] | null | undefined) => (list ?? []).map((a) => a.name);

const answer = (code: number, data: AppletEntity[] | null) => new ResponseListEntity(code, "", data);

beforeEach(() => {
  Routes.initRoutes(routeTable);
  installMemoryPorts();
  AppletUtil.resetForTest();
  Config.uid = "13800138000";
});

afterEach(() => {
  Config.uid = null;
});

describe("applet manager", () => {
  it("after a refresh my applets are the store's favourites; moves change them and are kept", async () => {
    vi.spyOn(DiscoverApi, "getAllApps").mockResolvedValue(answer(1, ["A", "B", "C", "D", "E", "F"].map(app)));
    const h = pageHarness(page);
    await h.run(MoreAppAction.onRefresh());
    expect(h.state.localList).toBe(AppletUtil.instance.favoriteList);
    expect([names(h.state.localList), names(h.state.existList)]).toEqual([
      ["A", "B", "C", "D"],
      ["E", "F"],
    ]);

    await h.run(MoreAppAction.onEdit());
    const f = h.state.existList?.[1] as AppletEntity;
    const b = h.state.localList?.[1] as AppletEntity;
    await h.run(MoreAppAction.onAppend(f));
    await h.run(MoreAppAction.onDelete(b));
    expect(names(AppletUtil.instance.favoriteList)).toEqual(["A", "C", "D", "F"]);
    expect(names(h.state.existList)).toEqual(["E", "B"]);
    await vi.waitFor(async () =>
      expect((await DataCache.getCacheData("applet_cache"))?._favoriteList).toHaveLength(4),
    );
  });

  it("outside edit mode a tap opens the applet and moves nothing", async () => {
    vi.spyOn(DiscoverApi, "getAllApps").mockResolvedValue(answer(1, ["A", "B", "C", "D", "E"].map(app)));
    const web = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
    const h = pageHarness(page);
    await h.run(MoreAppAction.onRefresh());
    await h.run(MoreAppAction.onAppend(h.state.existList?.[0] as AppletEntity));
    expect(web).toHaveBeenCalledWith(harnessContext, "https://example.invalid/E", { title: "E" });
    expect(names(h.state.localList)).toEqual(["A", "B", "C", "D"]);
    expect(AppletUtil.instance.recentList?.[0]?.name).not.toBe("E");
  });

  it("with no favourites and no answer the lists are empty, and the add tile starts editing", async () => {
    vi.spyOn(DiscoverApi, "getAllApps").mockResolvedValue(answer(404, null));
    const h = pageHarness(page);
    await h.run(MoreAppAction.onRefresh());
    expect(h.state.localList).toEqual([]);
    expect(h.state.existList).toEqual([]);
    await h.run(MoreAppAction.onStartEdit());
    await h.run(MoreAppAction.onStartEdit());
    expect(h.state.editing).toBe(true);
    await h.run(MoreAppAction.onEdit());
    expect(h.state.editing).toBe(false);
  });

  it("closing the page tells the pages that show applets that they changed", async () => {
    const h = pageHarness(page);
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.dispose();
    expect(broadcast).toHaveBeenCalledWith(appletsChanged);
  });
});
