import type { SecureStoragePort } from "./definitions";
import { idbRequest as request } from "../idb_request";

// A browser has no keystore. The closest it offers: values encrypted with AES-GCM under a key
// that is generated as non-extractable and kept in IndexedDB, so script can use it but never
// read it out, and nothing lands in localStorage in the clear. Without IndexedDB or WebCrypto
// (an insecure origin) the values live in memory for this page load only.

const DB_NAME = "tandel-secure";
const VALUES = "values";
const KEYS = "keys";
const KEY_ID = "aes";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(VALUES);
    req.result.createObjectStore(KEYS);
  };
  return request(req);
}

export class WebSecureStorage implements SecureStoragePort {
  private memory: Record<string, string> = {};
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private available(): boolean {
    return typeof indexedDB !== "undefined" && typeof crypto !== "undefined" && !!crypto.subtle;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async readAll(): Promise<Record<string, string>> {
    if (!this.available()) return { ...this.memory };
    const db = await this.database();
    const key = await this.cryptoKey();
    const store = db.transaction(VALUES).objectStore(VALUES);
    const names = (await request(store.getAllKeys())).map(String);
    const sealed = (await request(store.getAll())) as Sealed[];
    const all: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      try {
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed[i].iv }, key, sealed[i].data);
        all[names[i]] = new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): the entry is unreadable.
      }
    }
    return all;
  }

  async write(name: string, value: string): Promise<void> {
    if (!this.available()) {
      this.memory[name] = value;
      return;
    }
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
    const db = await this.database();
    await request(
      db
        .transaction(VALUES, "readwrite")
        .objectStore(VALUES)
        .put({ iv, data } as Sealed, name),
    );
  }
}
