import type { PluginListenerHandle } from "@capacitor/core";
import type { PushEventName, PushMap, PushPlugin, PushSetupOptions } from "./definitions";

/** A scripted push SDK that records what it was asked. */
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
