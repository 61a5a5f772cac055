import { readFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../core/log";
import { setDatabaseForTest } from "../ports/database";
import { SqlJsDatabase } from "../ports/database/sqljs";
import type { MemoryFiles } from "../ports/files/fake";
import { installMemoryPorts } from "../ports/testing";
import * as R from "../core/r";
import { DatabaseUtil } from "./database_util";

const readAsset = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), "utf8");
const scripts = [R.assetsSql1Calls, R.assetsSql1Callog];
let files: MemoryFiles;

beforeEach(async () => {
  Log.enabled = false;
  await DatabaseUtil.resetForTest();
  files = installMemoryPorts().files;
});

afterEach(async () => {
  await DatabaseUtil.resetForTest();
  Log.enabled = true;
});

async function insertCall(number: string) {
  return DatabaseUtil.db!.run("INSERT INTO calls (number, uid) VALUES (?, ?)", [number, "u1"]);
}

describe("DatabaseUtil.open", () => {
  it("creates both tables and stamps version 1 into the file", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    const tables = await DatabaseUtil.db!.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    expect(tables.map((row) => row.name)).toEqual(expect.arrayContaining(["calls", "callog"]));
    expect(await DatabaseUtil.db!.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(await files.exists("tandel.db")).toBe(true);
  });

  it("runs the scripts again on a second open without losing rows", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    const first = DatabaseUtil.db;
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(DatabaseUtil.db).toBe(first);
    expect(await DatabaseUtil.db!.query("SELECT number FROM calls")).toEqual([{ number: "10086" }]);
  });

  it("keeps the rows in the file across a restart", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    await DatabaseUtil.resetForTest();
    setDatabaseForTest(new SqlJsDatabase(() => files));
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(await DatabaseUtil.db!.query("SELECT number FROM calls")).toEqual([{ number: "10086" }]);
  });

  it("writes the file on a later start only when something changes", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    await DatabaseUtil.resetForTest();
    setDatabaseForTest(new SqlJsDatabase(() => files));
    const writes: string[] = [];
    const writeBytes = files.writeBytes.bind(files);
    files.writeBytes = (path, bytes) => {
      writes.push(path);
      return writeBytes(path, bytes);
    };
    // The table scripts find their tables; a query and an update of no row change nothing.
    await DatabaseUtil.open(null, scripts, readAsset);
    await DatabaseUtil.db!.query("SELECT * FROM calls");
    await DatabaseUtil.db!.run("UPDATE calls SET uid = 'u2' WHERE number = 'none'");
    expect(writes).toEqual([]);
    const added = await insertCall("10010");
    expect(added.changes).toBe(1);
    await DatabaseUtil.db!.execute("CREATE TABLE IF NOT EXISTS extra (id INTEGER)");
    await DatabaseUtil.db!.execute("PRAGMA user_version = 2");
    // One save each (a new copy, then moved over the file).
    expect(writes.filter((path) => path === "tandel.db.new")).toHaveLength(3);
    await DatabaseUtil.resetForTest();
    setDatabaseForTest(new SqlJsDatabase(() => files));
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(await DatabaseUtil.db!.query("SELECT number FROM calls ORDER BY number")).toEqual([
      { number: "10010" },
      { number: "10086" },
    ]);
    expect(await DatabaseUtil.db!.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    expect(await DatabaseUtil.db!.query("SELECT name FROM sqlite_master WHERE name = 'extra'")).toHaveLength(
      1,
    );
  });

  it("recovers the new copy when the move over the old file was cut short", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    await DatabaseUtil.resetForTest();
    const saved = await files.readBytes("tandel.db");
    await files.delete("tandel.db");
    await files.writeBytes("tandel.db.new", saved!);
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(await DatabaseUtil.db!.query("SELECT number FROM calls")).toEqual([{ number: "10086" }]);
  });

  it("keeps the old file whole when a save fails half way", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    const before = await files.readBytes("tandel.db");
    files.rename = () => Promise.reject(new Error("power cut"));
    await insertCall("10010");
    expect(await files.readBytes("tandel.db")).toEqual(before);
  });

  it("sets an unreadable file aside and starts a fresh database", async () => {
    const garbage = new TextEncoder().encode("this is not a database file at all, not even close");
    await files.writeBytes("tandel.db", garbage);
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(await DatabaseUtil.db!.query("SELECT count(*) AS n FROM calls")).toEqual([{ n: 0 }]);
    expect(await files.readBytes("tandel.db.corrupt")).toEqual(garbage);
  });

  describe("a damaged file", () => {
    /** A saved database of several pages with one leaf page of the calls table overwritten. */
    async function damagedCopy(): Promise<{ whole: Uint8Array; damaged: Uint8Array }> {
      await DatabaseUtil.open(null, scripts, readAsset);
      for (let i = 0; i < 60; i++) await insertCall(`1380013${String(i).padStart(4, "0")}${"x".repeat(200)}`);
      await DatabaseUtil.resetForTest();
      const whole = (await files.readBytes("tandel.db"))!;
      const damaged = whole.slice();
      const pageSize = (whole[16] << 8) | whole[17];
      const lastPage = whole.length / pageSize - 1;
      damaged.fill(0xa5, lastPage * pageSize + 8, lastPage * pageSize + 400);
      await files.delete("tandel.db");
      setDatabaseForTest(new SqlJsDatabase(() => files));
      return { whole, damaged };
    }

    const calls = async () => (await DatabaseUtil.db!.query("SELECT count(*) AS n FROM calls"))[0].n;

    it("opens a whole .new beside a damaged main file and keeps the damaged one aside", async () => {
      const { whole, damaged } = await damagedCopy();
      await files.writeBytes("tandel.db", damaged);
      await files.writeBytes("tandel.db.new", whole);
      await DatabaseUtil.open(null, scripts, readAsset);
      expect(await calls()).toBe(60);
      expect(await files.readBytes("tandel.db.corrupt")).toEqual(damaged);
      expect(await files.readBytes("tandel.db")).toEqual(whole);
    });

    it.each([
      ["a damaged main file alone", ["tandel.db"], ["tandel.db.corrupt"]],
      [
        "a damaged main file and a damaged .new",
        ["tandel.db", "tandel.db.new"],
        ["tandel.db.corrupt", "tandel.db.corrupt.1"],
      ],
      ["a damaged .new alone", ["tandel.db.new"], ["tandel.db.corrupt"]],
    ])("starts afresh from %s, keeping every damaged copy", async (_name, written, kept) => {
      const { damaged } = await damagedCopy();
      for (const path of written) await files.writeBytes(path, damaged);
      await DatabaseUtil.open(null, scripts, readAsset);
      expect(await calls()).toBe(0);
      for (const path of kept) expect(await files.readBytes(path)).toEqual(damaged);
      await DatabaseUtil.db!.run("INSERT INTO calls (number, uid) VALUES (?, ?)", ["10086", "u1"]);
      expect(await files.readBytes("tandel.db")).not.toEqual(damaged);
    });

    it("numbers the copies of damage found on later starts instead of writing over the first", async () => {
      const { damaged } = await damagedCopy();
      const second = damaged.slice();
      second[second.length - 1] ^= 0xff;
      await files.writeBytes("tandel.db.corrupt", second);
      await files.writeBytes("tandel.db", damaged);
      await DatabaseUtil.open(null, scripts, readAsset);
      expect(await files.readBytes("tandel.db.corrupt")).toEqual(second);
      expect(await files.readBytes("tandel.db.corrupt.1")).toEqual(damaged);
    });
  });

  it("goes on without a database when it fails to open, and tries again next time", async () => {
    setDatabaseForTest({ open: () => Promise.reject(new Error("no space")) });
    await expect(DatabaseUtil.open(null, scripts, readAsset)).resolves.toBeUndefined();
    expect(DatabaseUtil.db).toBeNull();
    setDatabaseForTest(new SqlJsDatabase(() => files));
    await DatabaseUtil.open(null, scripts, readAsset);
    expect(DatabaseUtil.db).not.toBeNull();
  });

  it("runs the later scripts when one fails", async () => {
    const broken = (path: string) =>
      path === R.assetsSql1Calls ? Promise.resolve("CREATE TABLE (") : readAsset(path);
    await DatabaseUtil.open(null, scripts, broken);
    const tables = await DatabaseUtil.db!.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name)).toContain("callog");
    expect(tables.map((row) => row.name)).not.toContain("calls");
  });
});

describe("DatabaseUtil.connection", () => {
  it("opens the database with its table scripts on a first use before the start-up opened it", async () => {
    const db = await DatabaseUtil.connection(readAsset);
    expect(db).not.toBeNull();
    const tables = await db!.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.map((row) => row.name)).toEqual(expect.arrayContaining(["calls", "callog"]));
  });

  it("joins an open under way instead of opening twice, and sees the rows of the file", async () => {
    await DatabaseUtil.open(null, scripts, readAsset);
    await insertCall("10086");
    await DatabaseUtil.resetForTest();
    let opens = 0;
    const engine = new SqlJsDatabase(() => files);
    setDatabaseForTest({
      open: (name, version) => {
        opens++;
        return engine.open(name, version);
      },
    });
    const started = DatabaseUtil.open(null, scripts, readAsset);
    const [db] = await Promise.all([DatabaseUtil.connection(readAsset), started]);
    expect(opens).toBe(1);
    expect(await db!.query("SELECT number FROM calls")).toEqual([{ number: "10086" }]);
  });

  it("answers null when the database cannot be opened, and tries again on the next use", async () => {
    setDatabaseForTest({ open: () => Promise.reject(new Error("no space")) });
    expect(await DatabaseUtil.connection(readAsset)).toBeNull();
    setDatabaseForTest(new SqlJsDatabase(() => files));
    expect(await DatabaseUtil.connection(readAsset)).not.toBeNull();
  });
});
