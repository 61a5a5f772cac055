import { afterEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../routes";
import { CommonUtil } from "./common_util";

afterEach(() => vi.restoreAllMocks());

describe("CommonUtil.getRegionInfo", () => {
  it("reads a mobile number of China", async () => {
    expect(await CommonUtil.getRegionInfo("13800138000")).toEqual({
      regionPrefix: "+86",
      isoCode: "CN",
      formattedNumber: "13800138000",
    });
  });

  it("reads a number with its own country code", async () => {
    const info = await CommonUtil.getRegionInfo("+852 6123 4567");
    expect(info?.regionPrefix).toBe("+852");
    expect(info?.isoCode).toBe("HK");
  });

  it.each([
    ["a number that cannot exist", "12345678901"],
    ["too short a number", "1380013"],
    ["a 16-character text", "1380013800012345"],
    ["an empty text", ""],
    ["no text", null],
  ])("gives nothing for %s", async (_label, phone) => {
    expect(await CommonUtil.getRegionInfo(phone)).toBeNull();
  });
});

describe("CommonUtil", () => {
  it("waits under controlled time", async () => {
    vi.useFakeTimers();
    let done = false;
    const wait = CommonUtil.delayed(300).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await wait;
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it("opens an advertisement's address and nothing for one without", () => {
    const pushWeb = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
    CommonUtil.adsAction(null, { url: "" });
    CommonUtil.adsAction(null, {});
    expect(pushWeb).not.toHaveBeenCalled();
    CommonUtil.adsAction(null, { url: "https://example.com/a" });
    expect(pushWeb).toHaveBeenCalledWith(null, "https://example.com/a", {});
  });

  it("makes distinct focus handles", () => {
    const nodes = CommonUtil.createNodeList(3);
    expect(nodes).toHaveLength(3);
    expect(new Set(nodes).size).toBe(3);
  });
});
