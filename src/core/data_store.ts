import { Log } from "./log";
import { filesPort } from "../ports/files";
import { preferencesPort } from "../ports/preferences";
import { secureStoragePort } from "../ports/secure_storage";

// The one facade for small local state: typed preferences (preloaded by init, so reads are
// synchronous), the secure-storage entries, a process-memory cache and whole text files in the
// app's private data directory.

/** The saved account's file: LoginUtil writes and reads it; the splash only looks whether it has text. */
export const ACCOUNT_FILE = "AccountEntity";

export type PrefKind = "int" | "bool" | "string";
type PrefValue<K extends PrefKind> = K extends "int" ? number : K extends "bool" ? boolean : string;

function kindOf(value: unknown): PrefKind | null {
  if (typeof value === "boolean") return "bool";
  if (typeof value === "string") return "string";
  if (typeof value === "number" && Number.isSafeInteger(value)) return "int";
  return null;
}

export class DataStore {
  private static prefs: Map<string, unknown> | null = null;
  private static storageDict = new Map<string, string>();
  private static cacheDict = new Map<string, unknown>();
  /** Per file name, the tail of its queue: reads, writes and deletes run in the order asked. */
  private static fileQueues = new Map<string, Promise<unknown>>();
  private static prefWrites: Promise<unknown> = Promise.resolve();

  /** Loads preferences and secure storage; a part that fails to load is logged and starts empty. */
  static async init(): Promise<void> {
    DataStore.cacheDict = new Map();
    try {
      DataStore.storageDict = new Map(Object.entries(await secureStoragePort().readAll()));
    } catch (error) {
      Log.d(`secure storage unreadable: ${String(error)}`);
      DataStore.storageDict = new Map();
    }
    const prefs = new Map<string, unknown>();
    try {
      for (const [key, raw] of Object.entries(await preferencesPort().readAll())) {
        try {
          prefs.set(key, JSON.parse(raw));
        } catch {
          Log.d(`preference ${key} unreadable, ignored`);
        }
      }
    } catch (error) {
      Log.d(`preferences unreadable: ${String(error)}`);
    }
    DataStore.prefs = prefs;
  }

  /** The stored value of the key when it has the asked kind; otherwise the default. */
  static readPrefs<K extends PrefKind>(kind: K, key: string): PrefValue<K> | null;
  static readPrefs<K extends PrefKind>(kind: K, key: string, defVal: PrefValue<K>): PrefValue<K>;
  static readPrefs<K extends PrefKind>(kind: K, key: string, defVal?: PrefValue<K>): PrefValue<K> | null {
    const prefs = DataStore.prefs;
    if (prefs === null) {
      Log.d(`readPrefs(${key}) before DataStore.init`);
      return defVal ?? null;
    }
    if (!prefs.has(key)) return defVal ?? null;
    const value = prefs.get(key);
    if (kindOf(value) !== kind) {
      Log.d(`preference ${key} is not of kind ${kind}, taken as absent`);
      return defVal ?? null;
    }
    return value as PrefValue<K>;
  }

  /** Stores an int, bool or text; anything else stores nothing and gives false. */
  static writePrefs(key: string, value: unknown): Promise<boolean> {
    if (kindOf(value) === null || !key) return Promise.resolve(false);
    DataStore.prefs ??= new Map();
    DataStore.prefs.set(key, value);
    const write = DataStore.prefWrites.then(() => preferencesPort().write(key, JSON.stringify(value)));
    DataStore.prefWrites = write.catch(() => undefined);
    return write.then(
      () => true,
      (error) => {
        Log.d(`writePrefs(${key}) failed: ${String(error)}`);
        return false;
      },
    );
  }

  static readCache<T>(key: string | null | undefined): T | null {
    if (!key) return null;
    return DataStore.cacheDict.has(key) ? (DataStore.cacheDict.get(key) as T) : null;
  }

  static writeCache(key: string | null | undefined, value: unknown): void {
    if (!key) return;
    DataStore.cacheDict.set(key, value);
  }

  static readStorage(key: string): string | null {
    return DataStore.storageDict.get(key) ?? null;
  }

  /** Takes effect at once in memory; the secure write follows without being awaited. */
  static writeStorage(key: string, value: string): void {
    DataStore.storageDict.set(key, value);
    secureStoragePort()
      .write(key, value)
      .catch((error) => Log.d(`writeStorage(${key}) failed: ${String(error)}`));
  }

  private static queued<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = DataStore.fileQueues.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    DataStore.fileQueues.set(name, tail);
    tail.then(() => {
      if (DataStore.fileQueues.get(name) === tail) DataStore.fileQueues.delete(name);
    });
    return next;
  }

  /** The whole text of the file, or null when there is none. */
  static readFile(name: string): Promise<string | null> {
    return DataStore.queued(name, () => filesPort().readText(name));
  }

  /** Replaces the file's text; answers whether the file exists afterwards. */
  static writeFile(name: string, text: string): Promise<boolean> {
    return DataStore.queued(name, async () => {
      await filesPort().writeText(name, text);
      return filesPort().exists(name);
    });
  }

  /** Deletes the file when it exists; answers whether it is gone. */
  static deleteFile(name: string): Promise<boolean> {
    return DataStore.queued(name, async () => {
      const files = filesPort();
      if (await files.exists(name)) await files.delete(name);
      const gone = !(await files.exists(name));
      console.log(`delete file[${name}] => ${gone}`);
      return gone;
    });
  }

  /** Forgets everything held in memory; for tests that start a fresh process. */
  static resetForTest(): void {
    DataStore.prefs = null;
    DataStore.storageDict = new Map();
    DataStore.cacheDict = new Map();
    DataStore.fileQueues = new Map();
    DataStore.prefWrites = Promise.resolve();
  }
}
