import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiBase } from "../api/api_base";
import { DiscoverApi } from "../api/discover_api";
import { AppletEntity } from "../entites/applet_entity";
import { Log } from "../core/log";
import type { MemoryFiles } from "../ports/files/fake";
import { installMemoryPorts } from "../ports/testing";
import { AppletUtil } from "./applet_util";
import { JsonUtil } from "../generated/json/base/json_util";
import { flushImmediate } from "../testing/flush";

let files: MemoryFiles;
const CACHE = "data_cache/applet_cache";
function app(
  name: string,
  icon: string | null = `https://img.example.com/${name}.png`,
  url = `https://x/${name}`,
) {
  return JsonUtil.entityFromJson(AppletEntity, { name, icon, url, local: 0 }) as AppletEntity;
}

function serverLists(apps: AppletEntity[] | null, code = 1) {
  vi.spyOn(DiscoverApi, "getAllApps").mockResolvedValue({
    code,
    msg: code === 1 ? "" : "失败",
    data: apps,
  } as never);
}

async function saved(): Promise<{
  _recentList: { name: string }[] | null;
  _favoriteList: { name: string }[] | null;
}> {
  await flushImmediate();
  return JSON.parse((await files.readText(CACHE))!);
}

beforeEach(() => {
  Log.enabled = false;
  files = installMemoryPorts().files;
  AppletUtil.resetForTest();
  ApiBase.setForTest("https://api.example.com/");
});

afterEach(() => {
  ApiBase.setForTest(null);
});

const names = (list: AppletEntity[] | null) => list?.map((a) => a.name) ?? null;

describe("AppletUtil.update", () => {
  it("takes the first four apps for both lists on a first start, and writes the cache", async () => {
    serverLists(["A", "B", "C", "D", "E", "F"].map((n) => app(n)));
    const util = AppletUtil.instance;
    expect(await util.update()).toBe(true);
    expect(names(util.favoriteList)).toEqual(["A", "B", "C", "D"]);
    expect(names(util.recentList)).toEqual(["A", "B", "C", "D"]);
    expect(util.allApps).toHaveLength(6);
    expect((await saved())._favoriteList?.map((a) => a.name)).toEqual(["A", "B", "C", "D"]);
  });

  it("takes all of a shorter list", async () => {
    serverLists(["A", "B", "C"].map((n) => app(n)));
    await AppletUtil.instance.update();
    expect(names(AppletUtil.instance.favoriteList)).toEqual(["A", "B", "C"]);
  });

  it("keeps saved favourites the server still offers, as the server's copy", async () => {
    await files.writeText(
      CACHE,
      JSON.stringify({ _favoriteList: [app("A", "old.png").toJson(), app("X").toJson()], _recentList: null }),
    );
    const fresh = app("A", "https://img.example.com/new.png", "https://new/A");
    serverLists([fresh, app("B")]);
    await AppletUtil.instance.update();
    expect(AppletUtil.instance.favoriteList).toEqual([fresh]);
  });

  it("keeps the old 更多 entry of the recents before the server's apps", async () => {
    const more = JsonUtil.entityFromJson(AppletEntity, {
      name: "更多",
      url: "page/discover/moreapp",
      local: 1,
    });
    await files.writeText(
      CACHE,
      JSON.stringify({ _recentList: [more!.toJson(), app("A").toJson()], _favoriteList: null }),
    );
    serverLists([app("A"), app("B")]);
    await AppletUtil.instance.update();
    expect(names(AppletUtil.instance.recentList)).toEqual(["更多", "A"]);
  });

  it("puts the API address before relative icons only, and keeps an app without an icon", async () => {
    serverLists([
      app("A", "img/a.png"),
      app("B", "http://i/b.png"),
      app("C", "https://i/c.png"),
      app("D", null),
    ]);
    await AppletUtil.instance.update();
    expect(AppletUtil.instance.allApps?.map((a) => a.icon)).toEqual([
      "https://api.example.com/img/a.png",
      "http://i/b.png",
      "https://i/c.png",
      null,
    ]);
    expect(names(AppletUtil.instance.favoriteList)).toEqual(["A", "B", "C", "D"]);
  });

  it("lets a later app of the same name replace the earlier one in its place", async () => {
    const second = app("A", "https://i/a2.png");
    serverLists([app("A"), app("B"), second]);
    await AppletUtil.instance.update();
    expect(AppletUtil.instance.favoriteList).toEqual([second, expect.objectContaining({ name: "B" })]);
  });

  it("keeps the restored lists when the server fails", async () => {
    await files.writeText(CACHE, JSON.stringify({ _favoriteList: [app("A").toJson()], _recentList: null }));
    serverLists(null, 404);
    expect(await AppletUtil.instance.update()).toBe(false);
    expect(names(AppletUtil.instance.favoriteList)).toEqual(["A"]);
    expect(AppletUtil.instance.allApps).toBeNull();
  });

  it("treats a cache of the wrong kinds as a miss and still loads", async () => {
    await files.writeText(CACHE, JSON.stringify({ _favoriteList: { name: "A" }, _recentList: "x" }));
    serverLists([app("A"), app("B")]);
    expect(await AppletUtil.instance.update()).toBe(true);
    expect(names(AppletUtil.instance.favoriteList)).toEqual(["A", "B"]);
  });
});

describe("AppletUtil.updateRecent", () => {
  it.each([
    [
      ["B", "A", "C"],
      ["A", "B", "C"],
    ],
    [[], ["A"]],
    [null, ["A"]],
  ])("of A on %j gives %j, in the same list object", async (before, after) => {
    const util = AppletUtil.instance;
    util.recentList = before ? before.map((n) => app(n)) : null;
    const held = util.recentList;
    util.updateRecent(app("A"));
    expect(names(util.recentList)).toEqual(after);
    if (held) expect(util.recentList).toBe(held);
    expect((await saved())._recentList?.map((a) => a.name)).toEqual(after);
  });
});
