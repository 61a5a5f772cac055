import { beforeEach, describe, expect, it, vi } from "vitest";
import { type CacheMap, DataCache, type CacheOwner } from "./data_cache";
import { Log } from "../core/log";
import { installMemoryPorts, type MemoryPorts } from "../ports/testing";

// A page state with a list and a total, restoring the way page states do.
class ListState implements CacheOwner {
  rows: string[] | null = null;
  total = 0;
  restored = 0;
  constructor(readonly cacheSymbol: string | null) {}

  willSaveCache(): CacheMap {
    const map: CacheMap = { total: this.total };
    if (this.rows?.length) map.dataList = this.rows.slice(0, 10);
    return map;
  }

  willRestoreCache(map: CacheMap): void {
    const rows = map.dataList ?? null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError("dataList is not a list");
    const total = map.total ?? 0;
    if (typeof total !== "number") throw new TypeError("total is not a number");
    this.restored++;
    this.rows = rows as string[] | null;
    this.total = total;
  }
}

let ports: MemoryPorts;
let logs: string[];

beforeEach(() => {
  ports = installMemoryPorts();
  logs = [];
  Log.enabled = true;
  vi.spyOn(console, "log").mockImplementation((line: string) => logs.push(line));
});

describe("DataCache", () => {
  it("saves and restores a page across a restart", async () => {
    const page = new ListState("clue_13800000000");
    page.rows = Array.from({ length: 25 }, (_, i) => `lead ${i}`);
    page.total = 25;
    expect(await DataCache.saveCache(page)).toBe(true);
    const next = new ListState("clue_13800000000");
    expect(await DataCache.initCache(next)).toBe(true);
    expect(next.rows).toHaveLength(10);
    expect(next.total).toBe(25);
    expect(await ports.files.exists("data_cache/clue_13800000000")).toBe(true);
  });

  it("keeps accounts apart", async () => {
    const a = new ListState("clue_a");
    a.total = 1;
    await DataCache.saveCache(a);
    expect(await DataCache.initCache(new ListState("clue_b"))).toBe(false);
  });

  it.each([
    ["an array", "[]"],
    ["text that is no JSON", "{not json"],
    ["a JSON text value", '"hello"'],
  ])("takes a file holding %s as a miss and logs it", async (_label, content) => {
    await ports.files.writeText("data_cache/s", content);
    const page = new ListState("s");
    expect(await DataCache.initCache(page)).toBe(false);
    expect(page.restored).toBe(0);
    expect(logs.some((line) => line.includes("s get cache error: "))).toBe(true);
  });

  it.each([
    ["empty", ""],
    ["an empty map", "{}"],
  ])("takes an %s file as a miss without restoring", async (_label, content) => {
    await ports.files.writeText("data_cache/s", content);
    const page = new ListState("s");
    expect(await DataCache.initCache(page)).toBe(false);
    expect(page.restored).toBe(0);
  });

  it("treats values of the wrong kinds as a miss, logs and removes the file", async () => {
    await ports.files.writeText("data_cache/s", JSON.stringify({ dataList: { id: 1 }, total: 3 }));
    const page = new ListState("s");
    expect(await DataCache.initCache(page)).toBe(false);
    expect(page.rows).toBeNull();
    expect(page.total).toBe(0);
    expect(logs.some((line) => line.includes("s restore cache error: "))).toBe(true);
    expect(await ports.files.exists("data_cache/s")).toBe(false);
  });

  it("writes nothing for a missing symbol or an empty map, leaving an older file", async () => {
    expect(await DataCache.saveCache(new ListState(null))).toBe(false);
    await ports.files.writeText("data_cache/s", '{"total":4}');
    const empty: CacheOwner = { cacheSymbol: "s", willSaveCache: () => ({}), willRestoreCache: () => {} };
    expect(await DataCache.saveCache(empty)).toBe(false);
    expect(await ports.files.readText("data_cache/s")).toBe('{"total":4}');
  });

  it("answers false when the write fails", async () => {
    ports.files.writeText = () => Promise.reject(new Error("disk full"));
    const page = new ListState("s");
    expect(await DataCache.saveCache(page)).toBe(false);
    expect(logs.some((line) => line.includes("s save cache error: "))).toBe(true);
  });

  it.each([["clue_../../AccountEntity"], ["clue_a\\b"], [".."]])(
    "keeps the symbol %s out of the files",
    async (symbol) => {
      await ports.files.writeText("AccountEntity", '{"token":"t"}');
      const page = new ListState(symbol);
      page.total = 3;
      expect(await DataCache.saveCache(page)).toBe(false);
      expect(await DataCache.initCache(page)).toBe(false);
      expect(await ports.files.readText("AccountEntity")).toBe('{"token":"t"}');
      expect([...ports.files.entries.keys()]).toEqual(["AccountEntity"]);
    },
  );

  it("logs the start of a restore", async () => {
    await DataCache.initCache(new ListState("order_index_x"));
    expect(logs.some((line) => line.includes("========== order_index_x init Cache =========="))).toBe(true);
  });
});
