import type { PluginListenerHandle } from "@capacitor/core";
import { setDatabaseForTest } from "./database";
import { SqlJsDatabase } from "./database/sqljs";
import { setFilesForTest } from "./files";
import { MemoryFiles } from "./files/memory";
import type { KeloPhonePlugin, NativeCall } from "./kelophone";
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
  /** The operations asked, by channel method name, in order. */
  calls: string[] = [];
  /** The argument map of each operation, beside its name. */
  sent: [string, unknown][] = [];
  accounts: string | null = null;
  simAccepts = true;
  autoRecord = true;
  callLogGranted = true;
  private listener: ((call: NativeCall) => void) | null = null;

  private note(name: string, args: unknown = null) {
    this.calls.push(name);
    this.sent.push([name, args]);
  }

  /** Sends a native event, as the plugin's channel would. */
  emit(method: string, args: Record<string, unknown> | null = {}): void {
    this.listener?.({ method, arguments: args });
  }

  async keloInit(options: { deviceName: string; uuid: string; transType: number }) {
    this.note("keloInit", options);
    return { value: 0 };
  }
  async keloSetLog(options: { level: number; filePath: string }) {
    this.note("keloSetLog", options);
    return { value: 0 };
  }
  async keloRegister(options: object) {
    this.note("keloRegister", options);
    return { value: 0 };
  }
  async keloConnect() {
    this.note("keloConnect");
    return { value: 0 };
  }
  async keloDisconnect() {
    this.note("keloDisconnect");
    return { value: 0 };
  }
  async keloUpdateTransport(options: { transType: number }) {
    this.note("keloUpdateTransport", options);
    return { value: 0 };
  }
  async keloCall(options: { number: string }) {
    this.note("keloCall", options);
    return { value: 0 };
  }
  async keloAnswer() {
    this.note("keloAnswer");
    return { value: 0 };
  }
  async keloHangup() {
    this.note("keloHangup");
    return { value: 0 };
  }
  async keloSetMute(options: { on: number }) {
    this.note("keloSetMute", options);
    return { value: 0 };
  }
  async keloSendDTMF(options: { digit: string; type: number }) {
    this.note("keloSendDTMF", options);
    return { value: 0 };
  }
  async keloSetTelephonyListen(options: { listen: boolean }) {
    this.note("keloSetTelephonyListen", options);
    return { value: 0 };
  }
  async simCallOut(options: { number: string; accountId: string | null }) {
    this.note("simCallOut", options);
    return { value: this.simAccepts };
  }
  async getPhoneAccountList() {
    this.note("getPhoneAccountList");
    return { value: this.accounts };
  }
  async isAutoRecordOpen(options: { table: string; name: string }) {
    this.note("isAutoRecordOpen", options);
    return { value: this.autoRecord };
  }
  async openAutoRecordSetting(options: { pkg: string; cls: string }) {
    this.note("openAutoRecordSetting", options);
    return { value: true };
  }
  async isCallLogPermissionGranted() {
    this.note("isCallLogPermissionGranted");
    return { value: this.callLogGranted };
  }
  async requestCallLogPermission() {
    this.note("requestCallLogPermission");
    return { value: 1 };
  }
  async addListener(_eventName: "nativeCall", listener: (call: NativeCall) => void) {
    this.listener = listener;
    return { remove: async () => {} };
  }
}
