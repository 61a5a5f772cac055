import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSecureStorage } from "./web";

// Just enough of IndexedDB for the secure store: object stores of structured values, each request
// answering on a later turn as the browser's do.
class Request<T> {
  result!: T;
  error: unknown = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  answer(result: T): this {
    setImmediate(() => {
      this.result = result;
      this.onsuccess?.();
    });
    return this;
  }
}

class FakeIdb {
  readonly stores = new Map<string, Map<string, unknown>>();

  open(_name: string, _version: number) {
    const request = new Request<unknown>();
    const db = {
      createObjectStore: (name: string) => this.stores.set(name, new Map()),
      transaction: (name: string) => ({ objectStore: () => this.store(name) }),
    };
    setImmediate(() => {
      request.result = db;
      if (this.stores.size === 0) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  }

  private store(name: string) {
    const map = this.stores.get(name)!;
    return {
      get: (key: string) => new Request().answer(map.get(key)),
      put: (value: unknown, key: string) => new Request().answer(map.set(key, value) && key),
      getAll: () => new Request().answer([...map.values()]),
      getAllKeys: () => new Request().answer([...map.keys()]),
    };
  }
}

afterEach(() => vi.unstubAllGlobals());

describe("WebSecureStorage", () => {
  it("keeps values sealed under a key that cannot be read out, and reads them back", async () => {
    const idb = new FakeIdb();
    vi.stubGlobal("indexedDB", idb);
    await new WebSecureStorage().write("com.kelo.device.ID", "6f1c2c1e-8d0e-4b8e-9a57-2b1f3c4d5e6f");

    const sealed = idb.stores.get("values")!.get("com.kelo.device.ID");
    expect(JSON.stringify(sealed)).not.toContain("6f1c2c1e");
    const key = idb.stores.get("keys")!.get("aes") as CryptoKey;
    expect(key.extractable).toBe(false);

    // A later page load: a new instance over the same database.
    expect(await new WebSecureStorage().readAll()).toEqual({
      "com.kelo.device.ID": "6f1c2c1e-8d0e-4b8e-9a57-2b1f3c4d5e6f",
    });
  });

  it("leaves out an entry sealed under a key that is gone", async () => {
    const idb = new FakeIdb();
    vi.stubGlobal("indexedDB", idb);
    await new WebSecureStorage().write("a", "1");
    idb.stores.get("keys")!.clear();
    const storage = new WebSecureStorage();
    expect(await storage.readAll()).toEqual({});
    await storage.write("b", "2");
    expect(await new WebSecureStorage().readAll()).toEqual({ b: "2" });
  });

  it("keeps values for the page load only where the browser offers no IndexedDB", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const storage = new WebSecureStorage();
    await storage.write("a", "1");
    expect(await storage.readAll()).toEqual({ a: "1" });
    expect(await new WebSecureStorage().readAll()).toEqual({});
  });
});
