// @vitest-environment happy-dom
import { Directory, Encoding } from "@capacitor/filesystem";
import { FilesystemWeb } from "@capacitor/filesystem/dist/esm/web.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "./base64";
import { recordKey, WebFiles } from "./web_files";

// Enough of IndexedDB for the plugin's browser side and the reads: one database of object stores
// keyed by a record field, each request answering on a later turn as the browser's do.
class Request<T> {
  result!: T;
  error: unknown = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: ((event: { target: Request<T>; oldVersion: number }) => void) | null = null;
  onblocked: (() => void) | null = null;
  answer(result: T): this {
    setTimeout(() => {
      this.result = result;
      this.onsuccess?.();
    }, 0);
    return this;
  }
}

type Row = Record<string, unknown>;

class FakeIdb {
  readonly stores = new Map<string, { keyPath: string; rows: Map<string, Row> }>();
  opened = 0;

  open(_name: string, _version: number) {
    this.opened++;
    const request = new Request<unknown>();
    const db = {
      objectStoreNames: { contains: (name: string) => this.stores.has(name) },
      deleteObjectStore: (name: string) => this.stores.delete(name),
      createObjectStore: (name: string, options: { keyPath: string }) => {
        this.stores.set(name, { keyPath: options.keyPath, rows: new Map() });
        return { createIndex: () => undefined };
      },
      transaction: (names: string | string[]) => ({
        objectStore: () => this.store(Array.isArray(names) ? names[0]! : names),
      }),
    };
    const fresh = this.stores.size === 0;
    setTimeout(() => {
      request.result = db;
      if (fresh) request.onupgradeneeded?.({ target: request, oldVersion: 0 });
      request.onsuccess?.();
    }, 0);
    return request;
  }

  private store(name: string) {
    const { keyPath, rows } = this.stores.get(name)!;
    return {
      get: (key: string) => new Request().answer(rows.get(key)),
      put: (row: Row) =>
        new Request().answer(rows.set(String(row[keyPath]), structuredClone(row)) && row[keyPath]),
    };
  }
}

afterEach(() => vi.unstubAllGlobals());

function browserDisc() {
  const idb = new FakeIdb();
  vi.stubGlobal("indexedDB", idb);
  return { idb, plugin: new FilesystemWeb(), reads: new WebFiles() };
}

describe("the browser's files", () => {
  it.each([
    ["AccountEntity", "/DATA/AccountEntity"],
    ["/data_cache/clue_13800000000/", "/DATA/data_cache/clue_13800000000"],
    ["", "/DATA"],
  ])("finds %j under the plugin's record %j", (path, key) => {
    expect(recordKey(path)).toBe(key);
  });

  it("reads back text and bytes as the plugin wrote them into its data directory", async () => {
    const { plugin, reads } = browserDisc();
    const account = JSON.stringify({ name: "王晓燕", token: "t-1", note: "a&b=c+%" });
    await plugin.writeFile({
      path: "AccountEntity",
      directory: Directory.Data,
      data: account,
      encoding: Encoding.UTF8,
    });
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await plugin.writeFile({
      path: "data_cache/clue_13800000000",
      directory: Directory.Data,
      data: bytesToBase64(bytes),
      recursive: true,
    });

    expect(await reads.readText("AccountEntity")).toBe(account);
    expect(await reads.readBytes("data_cache/clue_13800000000")).toEqual(bytes);
    expect(await reads.exists("data_cache")).toBe(true);
    expect(await reads.exists("AccountEntity")).toBe(true);
  });

  it("answers a missing file with null and a missing path with false, and creates the plugin's store for it", async () => {
    const { idb, plugin, reads } = browserDisc();
    expect(await reads.readText("AccountEntity")).toBeNull();
    expect(await reads.readBytes("AccountEntity")).toBeNull();
    expect(await reads.exists("AccountEntity")).toBe(false);
    // The plugin then writes into the store the reads created, and the reads find it.
    await plugin.writeFile({
      path: "AccountEntity",
      directory: Directory.Data,
      data: "{}",
      encoding: Encoding.UTF8,
    });
    expect(await reads.readText("AccountEntity")).toBe("{}");
    expect(idb.stores.get("FileStorage")?.keyPath).toBe("path");
  });

  const account = JSON.stringify({ name: "王晓燕", token: "t-1" });
  const bytes = new Uint8Array([0, 1, 2, 250, 255]);
  it.each([
    ["a text at the top", "AccountEntity", account, Encoding.UTF8],
    ["a text two folders down", "data_cache/seat/clue_13800000000", account, Encoding.UTF8],
    ["bytes in a folder", "records/a.wav", bytes, undefined],
  ])("writes %s as the records the plugin writes", async (_, path, content, encoding) => {
    const theirs = browserDisc();
    await theirs.plugin.writeFile({
      path,
      directory: Directory.Data,
      data: typeof content === "string" ? content : bytesToBase64(content),
      encoding,
      recursive: true,
    });
    const ours = browserDisc();
    if (typeof content === "string") await ours.reads.writeText(path, content);
    else await ours.reads.writeBytes(path, content);

    const rows = (idb: FakeIdb) =>
      [...idb.stores.get("FileStorage")!.rows.values()].map(({ ctime, mtime, ...row }) => {
        expect(ctime).toEqual(expect.any(Number));
        expect(mtime).toEqual(expect.any(Number));
        return row;
      });
    expect(rows(ours.idb)).toEqual(rows(theirs.idb));
    // And the plugin reads what was written here.
    vi.stubGlobal("indexedDB", ours.idb);
    const read = await new FilesystemWeb().readFile({ path, directory: Directory.Data, encoding });
    expect(read.data).toBe(typeof content === "string" ? content : bytesToBase64(content));
  });

  it("refuses to write a file over a folder, keeping the folder", async () => {
    const { reads } = browserDisc();
    await reads.writeText("data_cache/clue", "{}");
    await expect(reads.writeText("data_cache", "x")).rejects.toThrow("directory");
    expect(await reads.readText("data_cache/clue")).toBe("{}");
  });

  it("reads a file kept as a Blob", async () => {
    const { idb, reads } = browserDisc();
    await reads.exists("x");
    idb.stores.get("FileStorage")!.rows.set("/DATA/photo", {
      path: "/DATA/photo",
      folder: "/DATA",
      type: "file",
      content: new Blob([new Uint8Array([7, 8, 9])]),
    });
    expect(await reads.readBytes("photo")).toEqual(new Uint8Array([7, 8, 9]));
  });
});
