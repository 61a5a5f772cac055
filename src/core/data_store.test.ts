import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataStore } from "./data_store";
import { HeldFiles } from "../ports/files/fake";
import { installMemoryPorts, type MemoryPorts } from "../ports/testing";
import { flushImmediate } from "../testing/flush";

let ports: MemoryPorts;

/** Lets every queued promise callback run. */
beforeEach(() => {
  DataStore.resetForTest();
  ports = installMemoryPorts();
});

describe("preferences", () => {
  it("gives the defaults on a fresh install", async () => {
    await DataStore.init();
    expect(DataStore.readPrefs("bool", "firstPrivacy", true)).toBe(true);
    expect(DataStore.readPrefs("int", "kTransType", 0)).toBe(0);
    expect(DataStore.readPrefs("bool", "autoAnswer", false)).toBe(false);
    expect(DataStore.readPrefs("string", "GuideVersion")).toBeNull();
    expect(DataStore.readPrefs("string", "PhoneAccount")).toBeNull();
    expect(DataStore.readStorage("com.kelo.device.ID")).toBeNull();
  });

  it.each([
    ["int", "kTransType", 1],
    ["bool", "autoAnswer", true],
    ["string", "GuideVersion", "1.0.3"],
  ] as const)("keeps a %s across a restart", async (kind, key, value) => {
    await DataStore.init();
    expect(await DataStore.writePrefs(key, value)).toBe(true);
    expect(DataStore.readPrefs(kind, key)).toBe(value);
    DataStore.resetForTest();
    await DataStore.init();
    expect(DataStore.readPrefs(kind, key)).toBe(value);
  });

  it.each([[1.5], [null], [undefined], [{ a: 1 }], [Number.NaN]])("refuses to store %s", async (value) => {
    await DataStore.init();
    expect(await DataStore.writePrefs("kTransType", value)).toBe(false);
    expect(ports.prefs.entries.has("kTransType")).toBe(false);
  });

  it.each([
    ["a text where an int belongs", '"1"', "int", 0],
    ["an int where a bool belongs", "1", "bool", false],
    ["text that is no JSON", "abc", "string", "dflt"],
  ] as const)("takes %s as absent", async (_label, raw, kind, defVal) => {
    ports.prefs.entries.set("key", raw);
    ports.prefs.entries.set("other", "true");
    await DataStore.init();
    expect(DataStore.readPrefs(kind, "key", defVal as never)).toBe(defVal);
    expect(DataStore.readPrefs("bool", "other")).toBe(true);
  });

  it("answers false when the store fails, and keeps later writes working", async () => {
    await DataStore.init();
    vi.spyOn(ports.prefs, "write").mockRejectedValueOnce(new Error("disk full"));
    expect(await DataStore.writePrefs("autoAnswer", true)).toBe(false);
    expect(await DataStore.writePrefs("kTransType", 1)).toBe(true);
  });

  it("starts with empty preferences when they cannot be read, keeping secure storage", async () => {
    ports.secure.entries.set("com.kelo.device.ID", "id-1");
    vi.spyOn(ports.prefs, "readAll").mockRejectedValueOnce(new Error("broken"));
    await DataStore.init();
    expect(DataStore.readPrefs("int", "kTransType", 0)).toBe(0);
    expect(DataStore.readStorage("com.kelo.device.ID")).toBe("id-1");
  });
});

describe("memory cache and secure storage", () => {
  it("ignores empty keys and is emptied by init", async () => {
    await DataStore.init();
    DataStore.writeCache("", 1);
    expect(DataStore.readCache("")).toBeNull();
    DataStore.writeCache("acContactEntityList", [1, 2]);
    expect(DataStore.readCache<number[]>("acContactEntityList")).toEqual([1, 2]);
    await DataStore.init();
    expect(DataStore.readCache("acContactEntityList")).toBeNull();
  });

  it("serves a secure write at once and reloads it on init", async () => {
    await DataStore.init();
    DataStore.writeStorage("com.kelo.device.ID", "uuid-1");
    expect(DataStore.readStorage("com.kelo.device.ID")).toBe("uuid-1");
    await flushImmediate();
    expect(ports.secure.entries.get("com.kelo.device.ID")).toBe("uuid-1");
    DataStore.resetForTest();
    await DataStore.init();
    expect(DataStore.readStorage("com.kelo.device.ID")).toBe("uuid-1");
  });
});

describe("files", () => {
  it("reads null for a missing file and writes an empty file", async () => {
    expect(await DataStore.readFile("BrandList")).toBeNull();
    expect(await DataStore.writeFile("BrandList", "")).toBe(true);
    expect(await DataStore.readFile("BrandList")).toBe("");
  });

  it("answers whether the file is gone after a delete", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await DataStore.deleteFile("AccountEntity")).toBe(true);
    expect(log).toHaveBeenCalledWith("delete file[AccountEntity] => true");
    await DataStore.writeFile("AccountEntity", "{}");
    expect(await DataStore.deleteFile("AccountEntity")).toBe(true);
    expect(await ports.files.exists("AccountEntity")).toBe(false);
  });

  it("answers false when the file survives its delete", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await DataStore.writeFile("AccountEntity", "{}");
    vi.spyOn(ports.files, "delete").mockResolvedValueOnce();
    expect(await DataStore.deleteFile("AccountEntity")).toBe(false);
  });

  it("runs writes and deletes of one file in the order asked, however slow each is", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const slow = new HeldFiles("writes");
    installMemoryPorts(slow);
    const write = DataStore.writeFile("AccountEntity", '{"token":"t"}');
    const remove = DataStore.deleteFile("AccountEntity");
    await flushImmediate();
    slow.release();
    expect(await remove).toBe(true);
    expect(await write).toBe(true);
    expect(await slow.exists("AccountEntity")).toBe(false);
  });
});
