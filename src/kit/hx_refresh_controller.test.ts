import { describe, expect, it, vi } from "vitest";
import { HxRefreshController } from "./hx_refresh_controller";

describe("HxRefreshController", () => {
  it("keeps a refresh running until the page ends it", async () => {
    const c = new HxRefreshController();
    const ended = vi.fn();
    void c.waitRefresh().then(ended);
    await Promise.resolve();
    expect(c.refreshing).toBe(true);
    expect(ended).not.toHaveBeenCalled();
    c.finishRefresh();
    await Promise.resolve();
    expect(ended).toHaveBeenCalledOnce();
    expect(c.refreshing).toBe(false);
  });

  it.each([
    [
      "a load with noMore stops loading more",
      (c: HxRefreshController) => c.finishLoad({ noMore: true }),
      true,
    ],
    ["a refresh allows loading again", (c: HxRefreshController) => c.finishRefresh(), false],
    ["resetLoadState allows loading again", (c: HxRefreshController) => c.resetLoadState(), false],
  ])("%s", (_c, act, noMore) => {
    const c = new HxRefreshController();
    c.finishLoad({ noMore: true });
    act(c);
    expect(c.noMore).toBe(noMore);
  });

  it("callRefresh reaches the attached list, and nothing after it detached", () => {
    const c = new HxRefreshController();
    const refresh = vi.fn();
    const detach = c.attach(refresh, () => {});
    c.callRefresh();
    detach();
    c.callRefresh();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
