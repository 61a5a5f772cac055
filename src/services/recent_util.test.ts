import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import { CallEntity } from "../entites/call_entity";
import { Log } from "../core/log";
import { setDatabaseForTest } from "../ports/database";
import { installMemoryPorts } from "../ports/testing";
import * as R from "../core/r";
import { DatabaseUtil } from "./database_util";
import { JsonUtil } from "../generated/json/base/json_util";
import { RecentUtil } from "./recent_util";

const readAsset = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), "utf8");
const recent = RecentUtil.instance;

function call(number: string, uid: string): CallEntity {
  return JsonUtil.entityFromJson(CallEntity, {
    number,
    region: "+86",
    type: 2,
    date: "2024-03-05 14:03:07.000",
    name: null,
    uid,
  }) as CallEntity;
}

beforeEach(async () => {
  Log.enabled = false;
  await DatabaseUtil.resetForTest();
  installMemoryPorts();
  await DatabaseUtil.open(null, [R.assetsSql1Calls, R.assetsSql1Callog], readAsset);
});

describe("RecentUtil", () => {
  it("gives null for an account without calls", async () => {
    expect(await recent.queryList("nobody")).toBeNull();
  });

  it("lists the 20 latest calls of the account, newest first, never another account's", async () => {
    for (let i = 0; i < 25; i++) await recent.insertCall(call(`1380000${String(i).padStart(4, "0")}`, "a"));
    await recent.insertCall(call("10086", "b"));
    const list = (await recent.queryList("a"))!;
    expect(list).toHaveLength(20);
    expect(list[0].number).toBe("13800000024");
    expect(list[19].number).toBe("13800000005");
    expect(list.every((c) => c.uid === "a")).toBe(true);
    expect(list[0]).toBeInstanceOf(CallEntity);
  });

  it("gives a new call an id above every id in the table", async () => {
    const first = await recent.insertCall(call("1", "a"));
    const second = await recent.insertCall(call("2", "a"));
    expect(second.id).toBeGreaterThan(first.id!);
  });

  it("deletes by id, giving 0 for an id not in the table", async () => {
    const saved = await recent.insertCall(call("1", "a"));
    expect(await recent.delete(saved.id!)).toBe(1);
    expect(await recent.delete(saved.id!)).toBe(0);
    expect(await recent.queryList("a")).toBeNull();
  });

  it("keeps an account name with quotes as data", async () => {
    await recent.insertCall(call("1", "a' OR '1'='1"));
    await recent.insertCall(call("2", "b"));
    expect((await recent.queryList("a' OR '1'='1"))!.map((c) => c.number)).toEqual(["1"]);
  });

  it("answers as empty when the database never opened", async () => {
    await DatabaseUtil.resetForTest();
    setDatabaseForTest({ open: () => Promise.reject(new Error("no space")) });
    await DatabaseUtil.open(null, [R.assetsSql1Calls], readAsset);
    expect(await recent.queryList("a")).toBeNull();
    expect(await recent.delete(1)).toBe(0);
    expect((await recent.insertCall(call("1", "a"))).id).toBeNull();
  });
});
