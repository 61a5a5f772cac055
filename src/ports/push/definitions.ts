import type { PluginListenerHandle } from "@capacitor/core";

// The push-notification service SDK, reached as a Capacitor plugin.
export type PushMap = Record<string, unknown>;

export type PushEventName =
  "notificationReceived" | "notificationOpened" | "messageReceived" | "notificationAuthorization";

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPlugin {
  /** Which platform's map shapes the events carry. */
  shape(): Promise<{ value: "android" | "ios" | "none" }>;
  addListener(eventName: PushEventName, listener: (event: PushMap) => void): Promise<PluginListenerHandle>;
  setup(options: PushSetupOptions): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  getRegistrationId(): Promise<{ value: string }>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getLaunchAppNotification(): Promise<{ value: PushMap | null }>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  setAlias(options: { alias: string }): Promise<{ value: unknown }>;
  deleteAlias(): Promise<{ value: unknown }>;
  setTags(options: { tags: string[] }): Promise<{ value: unknown }>;
  isNotificationEnabled(): Promise<{ value: boolean }>;
  openSettingsForNotification(): Promise<void>;
  clearNotification(options: { id: number }): Promise<void>;
}
