import { describe, expect, it, vi } from "vitest";
import { detachedContext } from "../../framework/build_context";
import { Routes } from "../../routes";
import { adsAction } from "./ads_action";

const testContext = detachedContext("test");

describe("adsAction", () => {
  it("opens an advertisement's address and nothing for one without", () => {
    const pushWeb = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
    adsAction(testContext, { url: "" });
    adsAction(testContext, {});
    adsAction(testContext, null);
    expect(pushWeb).not.toHaveBeenCalled();
    adsAction(testContext, { url: "https://example.com/a" });
    expect(pushWeb).toHaveBeenCalledWith(testContext, "https://example.com/a", {});
  });
});
