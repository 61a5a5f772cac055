import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import { Config } from "../../core/config";
import { CallLogEntity, CallStatus } from "../../entites/call_log_entity";
import { DateTime } from "../../generated/json/base/date_time";
import { Log } from "../../core/log";
import { setDatabaseForTest } from "../../ports/database";
import { installMemoryPorts } from "../../ports/testing";
import * as R from "../../core/r";
import { CallLogUtil } from "./call_log_util";
import { DatabaseUtil } from "../../services/database_util";

const readAsset = (path: string) => readFile(new URL(`../../../public/${path}`, import.meta.url), "utf8");

async function row(number: string, status: number, uid = "13000000001"): Promise<CallLogEntity> {
  const held = Config.uid;
  Config.uid = uid;
  const entity = await CallLogUtil.newCallLog(number);
  if (status !== 0) await CallLogUtil.updateStatus(entity.id ?? -1, status);
  entity.status = status;
  Config.uid = held;
  return entity;
}

beforeEach(async () => {
  Log.enabled = false;
  await DatabaseUtil.resetForTest();
  installMemoryPorts();
  await DatabaseUtil.open(null, [R.assetsSql1Callog], readAsset);
  Config.uid = "13000000001";
  Config.mid = null;
});

describe("CallLogUtil", () => {
  it("a new row: the account, the number, now, state 0 and no attempts", async () => {
    const before = Date.now();
    const entity = await CallLogUtil.newCallLog("13800000001");
    const [stored] = (await CallLogUtil.queryList(1)) ?? [];
    expect(stored.id).toBe(entity.id);
    expect({ uid: stored.uid, number: stored.number, status: stored.status, count: stored.count }).toEqual({
      uid: "13000000001",
      number: "13800000001",
      status: 0,
      count: 0,
    });
    expect(stored.startTime?.epochMs).toBeGreaterThanOrEqual(before);
    expect(stored.connectedTime).toBeNull();
  });

  it("an empty table answers null, not an empty list", async () => {
    expect(await CallLogUtil.queryList(1)).toBeNull();
    expect(await CallLogUtil.queryEntity("13800000001", CallStatus.create)).toBeNull();
  });

  it("queryEntity takes the newest row of the number in that state", async () => {
    await row("13800000001", 1);
    const newer = await row("13800000001", 1);
    await row("13800000001", 0);
    await row("13900000002", 1);
    expect((await CallLogUtil.queryEntity("13800000001", CallStatus.connect))?.id).toBe(newer.id);
  });

  it("update cannot clear a column; updateStatus without a state writes 5", async () => {
    const entity = await CallLogUtil.newCallLog("13800000001");
    entity.sound = "/rec/a.amr";
    entity.duration = 12;
    await CallLogUtil.update(entity);
    const partial = new CallLogEntity();
    partial.id = entity.id;
    partial.duration = 30;
    await CallLogUtil.update(partial);
    await CallLogUtil.updateStatus(entity.id ?? -1);
    const [stored] = (await CallLogUtil.queryList(1)) ?? [];
    expect([stored.sound, stored.duration, stored.status, stored.number]).toEqual([
      "/rec/a.amr",
      30,
      5,
      "13800000001",
    ]);
  });

  it("a time with zero microseconds is stored with three fraction digits and reads back equal", async () => {
    const start = DateTime.fromEpochMs(new Date(2021, 4, 6, 14, 3, 9, 120).getTime());
    await CallLogUtil.newCallLog("13800000001", start);
    const raw = await DatabaseUtil.db?.query("SELECT startTime FROM callog");
    expect(raw?.[0].startTime).toBe("2021-05-06 14:03:09.120");
    const [stored] = (await CallLogUtil.queryList(1)) ?? [];
    expect(stored.startTime?.epochMs).toBe(start.epochMs);
  });

  it("waiting rows are the account's own: its number and company (or a row from before companies)", async () => {
    Config.mid = 1001;
    const mine = await row("1", 2);
    await row("2", 3, "13099999999");
    Config.mid = 1002;
    await row("3", 2);
    await CallLogUtil.update(Object.assign(new CallLogEntity(), { id: (await row("4", 3)).id, mid: null }));
    await DatabaseUtil.db?.run("UPDATE callog SET mid = NULL WHERE number = '4'");
    await row("5", 5);
    const waiting = await CallLogUtil.waitingRows({ uid: "13000000001", mid: 1001 });
    expect(waiting.map((r) => r.number)).toEqual(["4", mine.number]);
  });

  it("a state change is made once: the second of two writers finds the row moved on", async () => {
    const entity = await row("1", 0);
    const ended = Object.assign(new CallLogEntity(), { id: entity.id, status: 2, duration: 9 });
    expect(await CallLogUtil.updateIf(ended, [0, 1])).toBe(true);
    expect(await CallLogUtil.updateIf(Object.assign(ended, { status: 5 }), [0, 1])).toBe(false);
    expect((await CallLogUtil.byId(entity.id ?? -1))?.status).toBe(2);
  });

  it("a claim holds a row for one owner until it runs out (or lies beyond a clock set back)", async () => {
    const { id } = await row("1", 3);
    const claim = (owner: string, now: number) =>
      CallLogUtil.claim(id ?? -1, owner, now + 60_000, now, 120_000);
    expect(await claim("a", 1_000_000)).toBe(true);
    expect(await claim("b", 1_030_000)).toBe(false);
    expect(await CallLogUtil.claimedUntil(id ?? -1, "b")).toBe(1_060_000);
    expect(await claim("a", 1_040_000)).toBe(true);
    expect(await claim("b", 1_100_001)).toBe(true);
    const moved = Object.assign(new CallLogEntity(), { id, status: 5 });
    expect(await CallLogUtil.updateClaimed(moved, "a")).toBe(false);
    // The clock went back an hour: a claim an hour ahead is one nobody can still hold.
    expect(await claim("a", 1_100_001 - 3_600_000)).toBe(true);
    await CallLogUtil.release(id ?? -1, "a");
    expect(await CallLogUtil.claimedUntil(id ?? -1, "b")).toBeNull();
  });

  it("the seat's figures: what waits, what was rejected, the newest reason", async () => {
    await row("1", 1);
    const refused = await row("2", 3);
    await CallLogUtil.update(Object.assign(refused, { error: "服务器错误(500)" }));
    const rejected = await row("3", 4);
    await CallLogUtil.update(Object.assign(rejected, { error: "请求格式错误" }));
    await row("4", 5);
    await row("5", 2, "13099999999");
    expect(await CallLogUtil.counts({ uid: "13000000001", mid: null })).toEqual({
      waiting: 2,
      rejected: 1,
      lastError: "请求格式错误",
    });
    await CallLogUtil.retryAll({ uid: "13000000001", mid: null });
    expect((await CallLogUtil.byId(rejected.id ?? -1))?.status).toBe(3);
  });

  it("a noted file is deleted only once no row that is not uploaded refers to it, as sound or source", async () => {
    const entity = await row("1", 3);
    await CallLogUtil.update(Object.assign(entity, { sound: "upload/1_a.mp3", source: "/rec/a.amr" }));
    await CallLogUtil.addSweep("/rec/a.amr");
    await CallLogUtil.addSweep("upload/1_a.mp3");
    await CallLogUtil.addSweep("/rec/a.amr");
    expect(await CallLogUtil.sweepList()).toEqual([]);
    await CallLogUtil.updateStatus(entity.id ?? -1, CallStatus.rejected);
    expect(await CallLogUtil.sweepList()).toEqual([]);
    await CallLogUtil.updateStatus(entity.id ?? -1, CallStatus.completed);
    expect((await CallLogUtil.sweepList()).sort()).toEqual(["/rec/a.amr", "upload/1_a.mp3"]);
    await CallLogUtil.removeSweep("/rec/a.amr");
    expect(await CallLogUtil.sweepList()).toEqual(["upload/1_a.mp3"]);
  });

  it("a table of the first version gets the new columns and keeps its rows; rows it gave up wait again", async () => {
    await DatabaseUtil.resetForTest();
    installMemoryPorts();
    const old =
      "CREATE TABLE IF NOT EXISTS callog (id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT, number TEXT, startTime TEXT, connectedTime TEXT, endTime TEXT, duration INTEGER, sound TEXT, status INTEGER, count INTEGER);";
    await DatabaseUtil.open(null, ["old"], async () => old);
    await DatabaseUtil.db?.run(
      "INSERT INTO callog (uid, number, startTime, duration, sound, status, count) VALUES ('13000000001', '139', '2024-03-05 10:00:00.000', 12, 'upload/1.mp3', 4, 4), ('13000000001', '138', '2024-03-05 11:00:00.000', 3, NULL, 5, 0)",
    );
    const rows = (await CallLogUtil.queryList(10)) ?? [];
    expect(rows.map((r) => [r.number, r.status, r.count, r.duration, r.mid])).toEqual([
      ["138", 5, 0, 3, null],
      ["139", 3, 4, 12, null],
    ]);
    // Every key of a row's JSON form is a column now, beside the claim of the window working on it.
    const columns = (await DatabaseUtil.db?.query("PRAGMA table_info(callog)"))?.map((c) => c.name);
    expect(columns?.sort()).toEqual(
      [...Object.keys(new CallLogEntity().toJson()), "claim", "claimUntil"].sort(),
    );
  });

  it("without the database every operation fails", async () => {
    await DatabaseUtil.resetForTest();
    setDatabaseForTest({
      open: async () => {
        throw new Error("no storage");
      },
    });
    await expect(CallLogUtil.newCallLog("1")).rejects.toThrow("not open");
    await expect(CallLogUtil.queryList(1)).rejects.toThrow("not open");
  });
});
