import { base64ToBytes, bytesToBase64 } from "./base64";
import { idbRequest as request } from "../idb_request";

// In the browser @capacitor/filesystem keeps the data directory's tree in IndexedDB: one record
// a path ("/DATA/AccountEntity"), keyed by it, with its folder's key, its type ("file" or
// "directory"), size and times, and the content as written (the text of a UTF-8 write, the base64
// of a binary one, or a Blob). Start-up reads the saved account and the lead list's cache and
// writes both back; those records are read and written here, in the plugin's own form, so the
// plugin's code loads only for the rarer work (deleting, moving, a file's URI). The database is
// opened as the plugin opens it, so either may create it.

const DB_NAME = "Disc";
const STORE = "FileStorage";
const ROOT = "/DATA";

interface Entry {
  path: string;
  folder: string;
  type: "file" | "directory";
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

function parentOf(key: string): string {
  return key.slice(0, key.lastIndexOf("/"));
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (db.objectStoreNames.contains(STORE)) db.deleteObjectStore(STORE);
    db.createObjectStore(STORE, { keyPath: "path" }).createIndex("by_folder", "folder");
  };
  return request(req);
}

/** The record key of a path in the data directory. */
export function recordKey(path: string): string {
  const cleaned = path.replace(/^\/+|\/+$/g, "");
  return path === "" ? ROOT : `${ROOT}/${cleaned}`;
}

export class WebFiles {
  private db: Promise<IDBDatabase> | null = null;

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= openDb();
    return (await this.db).transaction(STORE, mode).objectStore(STORE);
  }

  private async get(key: string): Promise<Entry | undefined> {
    return request<Entry | undefined>((await this.store("readonly")).get(key));
  }

  /**
   * Writes a file's record, and the records of the folders above it that are missing, in one
   * transaction; a folder in the file's place is refused.
   */
  private async write(path: string, content: string): Promise<void> {
    const key = recordKey(path);
    const store = await this.store("readwrite");
    const occupied = await request<Entry | undefined>(store.get(key));
    if (occupied?.type === "directory") throw new Error("The supplied path is a directory.");
    const now = Date.now();
    const folders: string[] = [];
    for (let folder = parentOf(key); folder.length > ROOT.length; folder = parentOf(folder)) {
      if ((await request<Entry | undefined>(store.get(folder))) !== undefined) break;
      folders.push(folder);
    }
    for (const folder of folders.reverse()) {
      const entry: Entry = {
        path: folder,
        folder: parentOf(folder),
        type: "directory",
        size: 0,
        ctime: now,
        mtime: now,
      };
      await request(store.put(entry));
    }
    const entry: Entry = {
      path: key,
      folder: parentOf(key),
      type: "file",
      size: content.length,
      ctime: now,
      mtime: now,
      content,
    };
    await request(store.put(entry));
  }

  private async content(path: string): Promise<string | Blob | null> {
    const entry = await this.get(recordKey(path));
    if (entry === undefined) {
      if ((await this.get(`${recordKey(path)}/`)) !== undefined) throw new Error("File does not exist.");
      return null;
    }
    return entry.content ?? "";
  }

  async exists(path: string): Promise<boolean> {
    const key = recordKey(path);
    return (await this.get(key)) !== undefined || (await this.get(`${key}/`)) !== undefined;
  }

  async readText(path: string): Promise<string | null> {
    const content = await this.content(path);
    return content === null || typeof content === "string" ? content : await content.text();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.write(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.write(path, bytesToBase64(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const content = await this.content(path);
    if (content === null) return null;
    return typeof content === "string" ? base64ToBytes(content) : new Uint8Array(await content.arrayBuffer());
  }
}
