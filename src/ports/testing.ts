import type { PluginListenerHandle } from "@capacitor/core";
import { setDatabaseForTest } from "./database";
import { SqlJsDatabase } from "./database/sqljs";
import { setFilesForTest } from "./files";
import { MemoryFiles } from "./files/memory";
import type { KeloPhonePlugin } from "./kelophone";
import { type PreferencesPort, setPreferencesForTest } from "./preferences";
import type { PushEventName, PushMap, PushPlugin, PushSetupOptions } from "./push";
import { type SecureStoragePort, setSecureStorageForTest } from "./secure_storage";

// Stand-ins for the ports, for tests that run without a platform: storage in memory, and
// scripted push and softphone plugins that record what they were asked.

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

// Scripted stand-ins for the push SDK and the softphone plugin, recording what they were asked.

export class FakePush implements PushPlugin {
  calls: string[] = [];
  listeners = new Map<PushEventName, ((event: PushMap) => void)[]>();
  platform: "android" | "ios" | "none" = "android";
  enabled = true;
  launch: PushMap | null = null;
  aliases: string[] = [];
  cleared: number[] = [];

  emit(name: PushEventName, event: PushMap): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }

  async shape() {
    return { value: this.platform };
  }
  async addListener(
    eventName: PushEventName,
    listener: (event: PushMap) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push(`addListener:${eventName}`);
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }
  async setup(_options: PushSetupOptions) {
    this.calls.push("setup");
  }
  async setBadge(_options: { badge: number }) {
    this.calls.push("setBadge");
  }
  async getRegistrationId() {
    return { value: "reg-1" };
  }
  async applyPushAuthority() {
    this.calls.push("applyPushAuthority");
  }
  async getLaunchAppNotification() {
    return { value: this.launch };
  }
  async resumePush() {
    this.calls.push("resumePush");
  }
  async stopPush() {
    this.calls.push("stopPush");
  }
  async setAlias(options: { alias: string }) {
    this.calls.push("setAlias");
    this.aliases.push(options.alias);
    return { value: { alias: options.alias } };
  }
  async deleteAlias() {
    this.calls.push("deleteAlias");
    return { value: null };
  }
  async setTags(_options: { tags: string[] }) {
    this.calls.push("setTags");
    return { value: { tags: [] } };
  }
  async isNotificationEnabled() {
    return { value: this.enabled };
  }
  async openSettingsForNotification() {
    this.calls.push("openSettingsForNotification");
  }
  async clearNotification(options: { id: number }) {
    this.cleared.push(options.id);
  }
}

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
