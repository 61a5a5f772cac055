import { describe, expect, it, vi } from "vitest";
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import {
  type ChildCache,
  chainFromLocation,
  chainResult,
  chooseChild,
  type LevelAnswer,
  lastLevel,
  levelAnswer,
  regionNode,
  reloadChain,
} from "./chain";

// A small tree: 广东省 > 深圳市 > 福田区 > 华强北街道 (a leaf), and 广州市 without children.
const tree: Record<number, [number, string][]> = {
  0: [
    [440000, "广东省"],
    [110000, "北京市"],
  ],
  440000: [
    [440300, "深圳市"],
    [440100, "广州市"],
  ],
  440300: [[440304, "福田区"]],
  440304: [[440304001, "华强北街道"]],
};
const server = (failing: number[] = []) =>
  vi.fn(async (parent: number): Promise<LevelAnswer> => {
    if (failing.includes(parent)) return { kind: "failed" };
    const rows = tree[parent];
    return rows
      ? { kind: "children", nodes: rows.map(([c, n]) => regionNode(parent, c, n)) }
      : { kind: "leaf" };
  });
const view = (nodes: AddressNodeEntity[]) => nodes.map((n) => [n.ref, n.code, n.name]);

describe("chainFromLocation", () => {
  it.each([
    ["missing", null, [[0, null, null]]],
    ["empty", [], [[0, null, null]]],
    ["all zeros", [0, 0], [[0, null, null]]],
    [
      "three codes with a zero between",
      [440000, 0, 440300, 440304],
      [
        [0, 440000, null],
        [440000, 440300, null],
        [440300, 440304, null],
        [440304, null, null],
      ],
    ],
  ])("%s location", (_c, location, chain) => {
    expect(view(chainFromLocation(location))).toEqual(chain);
  });

  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])("a chain of %i nodes focuses level %i", (length, level) => {
    expect(lastLevel(chainFromLocation([1, 2, 3, 4].slice(0, length - 1)))).toBe(level);
  });
});

describe("reloadChain", () => {
  it("names the given chain and keeps an open level under a parent with children", async () => {
    const nodes = chainFromLocation([440000, 440300]);
    const load = server();
    const cache: ChildCache = new Map();
    expect(await reloadChain(nodes, cache, load, false)).toEqual({ closedWith: null });
    expect(view(nodes)).toEqual([
      [0, 440000, "广东省"],
      [440000, 440300, "深圳市"],
      [440300, null, null],
    ]);
    expect(load.mock.calls.map((c) => c[0]).sort()).toEqual([0, 440000, 440300]);
    // A second reload asks nothing: every parent is cached.
    await reloadChain(nodes, cache, load, false);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["at start-up only drops the open level", false, null],
    ["after a choice closes with the chain", true, ["广东省", "深圳市", "福田区", "华强北街道"]],
  ])("a chain ending on a leaf %s", async (_c, closing, closed) => {
    const nodes = chainFromLocation([440000, 440300, 440304, 440304001]);
    const result = await reloadChain(nodes, new Map(), server(), closing);
    expect(nodes).toHaveLength(4);
    expect(result.closedWith?.map((n) => n.name) ?? null).toEqual(closed);
  });

  it("a failed level caches nothing and is asked again at the next reload; a code not found keeps no name", async () => {
    const nodes = chainFromLocation([440000, 999999]);
    const cache: ChildCache = new Map();
    await reloadChain(nodes, cache, server([440000]), false);
    // The unknown code's level has no children, so its open level goes.
    expect(view(nodes)).toEqual([
      [0, 440000, "广东省"],
      [440000, 999999, null],
    ]);
    expect(cache.has(440000)).toBe(false);
    const load = server();
    await reloadChain(nodes, cache, load, false);
    expect(load.mock.calls.map((c) => c[0])).toContain(440000);
    expect(nodes[1].name).toBeNull();
  });

  it("an empty top level leaves the single open level in place", async () => {
    const nodes = chainFromLocation(null);
    await reloadChain(nodes, new Map(), async () => ({ kind: "leaf" }), true);
    expect(view(nodes)).toEqual([[0, null, null]]);
  });
});

describe("choosing level by level", () => {
  it("four levels down to a leaf give a chain whose refs run 0, code, code, code", async () => {
    const nodes = chainFromLocation(null);
    const cache: ChildCache = new Map();
    const load = server();
    await reloadChain(nodes, cache, load, false);
    let closed: AddressNodeEntity[] | null = null;
    for (const [level, code] of [
      [0, 440000],
      [1, 440300],
      [2, 440304],
      [3, 440304001],
    ]) {
      const child = cache.get(nodes[level].ref ?? 0)?.find((c) => c.code === code);
      expect(child).toBeDefined();
      expect(chooseChild(nodes, level, child as AddressNodeEntity)).toBe(true);
      closed = (await reloadChain(nodes, cache, load, true)).closedWith;
      if (level < 3) expect(closed).toBeNull();
    }
    expect(view(chainResult(closed ?? []))).toEqual([
      [0, 440000, "广东省"],
      [440000, 440300, "深圳市"],
      [440300, 440304, "福田区"],
      [440304, 440304001, "华强北街道"],
    ]);
  });

  it("the chosen entry of a level with a next level changes nothing; another entry drops the levels below", () => {
    const nodes = chainFromLocation([440000, 440300, 440304]);
    expect(chooseChild(nodes, 1, regionNode(440000, 440300, "深圳市"))).toBe(false);
    expect(nodes).toHaveLength(4);
    expect(chooseChild(nodes, 1, regionNode(440000, 440100, "广州市"))).toBe(true);
    expect(view(nodes)).toEqual([
      [0, 440000, null],
      [440000, 440100, "广州市"],
      [440100, null, null],
    ]);
  });

  it("tapping the last chosen entry again (no level after it) chooses it anew", () => {
    const nodes = chainFromLocation([440000]);
    nodes.pop();
    expect(chooseChild(nodes, 0, regionNode(0, 440000, "广东省"))).toBe(true);
    expect(view(nodes)).toEqual([
      [0, 440000, "广东省"],
      [440000, null, null],
    ]);
  });
});

describe("levelAnswer", () => {
  it.each([
    [{ code: 1, data: [regionNode(0, 1, "甲")] }, "children"],
    [{ code: 1, data: [] }, "leaf"],
    [{ code: 1, data: null }, "leaf"],
    [{ code: 0, data: [regionNode(0, 1, "甲")] }, "failed"],
    [{ code: 404, data: null }, "failed"],
  ])("%o is %s", (answer, kind) => expect(levelAnswer(answer).kind).toBe(kind));
});
