import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "../../../api/common_api";
import { Config } from "../../../core/config";
import { AdsEntity } from "../../../entites/ads_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { installMemoryPorts } from "../../../ports/testing";
import { pageHarness } from "../../../testing/page_harness";
import { Timing } from "../../../utils/timing";
import { ClueSearchAction } from "./effect";
import clueSearchPage from "./page";

const ads = [AdsEntity.fromJson({ id: 1, site: "source", img: "a.svg" })];

beforeEach(() => {
  installMemoryPorts();
  vi.spyOn(Timing, "delayed").mockResolvedValue(undefined);
  vi.spyOn(CommonApi, "getAdvertiseList").mockResolvedValue(new ResponseListEntity<AdsEntity>(1, "", ads));
});

afterEach(() => {
  Config.uid = null;
});

describe("the search-history page", () => {
  it("keeps each user's history; the field is made anew only after a search", async () => {
    Config.uid = "13800138000";
    const h = pageHarness(clueSearchPage);
    await h.init();
    await vi.waitFor(() => expect(h.state.adsList).toHaveLength(1));
    expect(h.state.searchKey).toBe(0);
    await h.run(ClueSearchAction.onSearch("王"));
    await h.run(ClueSearchAction.onSearch(""));
    expect(h.state.historyList).toEqual(["王"]);
    expect(h.state.searchKey).toBe(1);
    await vi.waitFor(async () => {
      const again = pageHarness(clueSearchPage);
      await again.init();
      expect(again.state.historyList).toEqual(["王"]);
    });

    Config.uid = "13900139000";
    const other = pageHarness(clueSearchPage);
    await other.init();
    expect(other.state.historyList).toBeNull();
  });

  it("a refused advertisement answer changes nothing", async () => {
    Config.uid = "13800138000";
    vi.mocked(CommonApi.getAdvertiseList).mockResolvedValue(new ResponseListEntity<AdsEntity>(0, "x", null));
    const h = pageHarness(clueSearchPage);
    await h.init();
    expect(h.state.adsList).toBeNull();
    expect(h.toasts).toEqual([]);
  });
});
