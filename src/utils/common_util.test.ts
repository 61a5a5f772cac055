import { setContactsForTest } from "../ports/contacts";
import { FakeContacts } from "../ports/contacts/fake";
import { describe, expect, it, vi } from "vitest";
import { Routes } from "../routes";
import { CommonUtil } from "./common_util";
import { detachedContext } from "../framework/build_context";

const testContext = detachedContext("test");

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
    CommonUtil.adsAction(testContext, { url: "" });
    CommonUtil.adsAction(testContext, {});
    expect(pushWeb).not.toHaveBeenCalled();
    CommonUtil.adsAction(testContext, { url: "https://example.com/a" });
    expect(pushWeb).toHaveBeenCalledWith(testContext, "https://example.com/a", {});
  });

  it("makes distinct focus handles", () => {
    const nodes = CommonUtil.createNodeList(3);
    expect(nodes).toHaveLength(3);
    expect(new Set(nodes).size).toBe(3);
  });

  it.each([
    ["an empty number", "", [{ displayName: "王五" }], null, 0],
    ["no match", "13800138000", [], null, 1],
    ["matches", "13800138000", [{ displayName: "墨桥通专线" }, { displayName: "别的" }], "墨桥通专线", 1],
  ])("queryContact with %s", async (_name, phone, contacts, name, searches) => {
    const search = vi.fn(async () => ({ contacts }));
    setContactsForTest(Object.assign(new FakeContacts(), { search }));
    const found = await CommonUtil.queryContact(phone);
    expect(found?.name ?? null).toBe(name);
    if (found) expect(found.phone).toBe(phone);
    expect(search).toHaveBeenCalledTimes(searches);
    setContactsForTest(null);
  });

  it("queryContact fails when the contacts cannot be read", async () => {
    setContactsForTest(
      Object.assign(new FakeContacts(), { search: () => Promise.reject(new Error("no permission")) }),
    );
    await expect(CommonUtil.queryContact("13800138000")).rejects.toThrow("no permission");
    setContactsForTest(null);
  });
});

describe("whenSettled", () => {
  it("waits for the processor's first idle moment after a paint, or for its limit", async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => setTimeout(f, 16));
    vi.stubGlobal("requestIdleCallback", (f: () => void, o: { timeout: number }) => {
      idle.push(f);
      setTimeout(f, o.timeout);
    });
    try {
      let settled = false;
      void CommonUtil.whenSettled(500).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(20);
      expect([settled, idle.length]).toEqual([false, 1]);
      idle[0]();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // Never idle: the limit lets it go.
      let late = false;
      void CommonUtil.whenSettled(500).then(() => {
        late = true;
      });
      await vi.advanceTimersByTimeAsync(400);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(late).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
