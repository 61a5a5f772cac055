import { setDatabaseForTest } from "./database";
import { SqlJsDatabase } from "./database/sqljs";
import { setFilesForTest } from "./files";
import { MemoryFiles } from "./files/memory";
import { type PreferencesPort, setPreferencesForTest } from "./preferences";
import { type SecureStoragePort, setSecureStorageForTest } from "./secure_storage";

// In-memory stand-ins for the storage ports, for tests that run without a platform.

export class MemoryPreferences implements PreferencesPort {
  readonly entries = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
}

export interface MemoryPorts {
  files: MemoryFiles;
  prefs: MemoryPreferences;
  secure: MemorySecureStorage;
}

/** Puts memory-backed storage behind every storage port, with a real sql.js database over the files. */
export function installMemoryPorts(files = new MemoryFiles()): MemoryPorts {
  const ports = { files, prefs: new MemoryPreferences(), secure: new MemorySecureStorage() };
  setFilesForTest(ports.files);
  setPreferencesForTest(ports.prefs);
  setSecureStorageForTest(ports.secure);
  setDatabaseForTest(new SqlJsDatabase(() => ports.files));
  return ports;
}
