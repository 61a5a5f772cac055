import { setDatabaseForTest } from "./database";
import { SqlJsDatabase } from "./database/sqljs";
import { setFilesForTest } from "./files";
import { MemoryFiles } from "./files/fake";
import { MemoryPreferences } from "./preferences/fake";
import { MemorySecureStorage } from "./secure_storage/fake";
import type { KeloPhonePlugin } from "./kelophone";
import { setPreferencesForTest } from "./preferences";
import { setSecureStorageForTest } from "./secure_storage";

// Stand-ins for the ports, for tests that run without a platform. Each port's fake lives beside
// it; this module gathers them and puts the storage fakes in place at once.

export { MemoryFiles } from "./files/fake";
export { MemoryPreferences } from "./preferences/fake";
export { FakePush } from "./push/fake";
export { MemorySecureStorage } from "./secure_storage/fake";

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

// A scripted softphone plugin, recording what it was asked.

export class FakeKeloPhone implements KeloPhonePlugin {
  calls: string[] = [];
  accounts: string | null = null;

  async keloConnect() {
    this.calls.push("keloConnect");
    return { value: 0 };
  }
  async keloDisconnect() {
    this.calls.push("keloDisconnect");
    return { value: 0 };
  }
  async getPhoneAccountList() {
    this.calls.push("getPhoneAccountList");
    return { value: this.accounts };
  }
}
