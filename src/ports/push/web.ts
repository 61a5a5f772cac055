import { WebPlugin } from "@capacitor/core";
import type { PushMap, PushPlugin, PushSetupOptions } from "./definitions";

// The push service has no browser SDK: nothing arrives, nothing is registered, and there is no
// notification setting for the user to switch on, so the prompt for it never shows.
export class PushWeb extends WebPlugin implements Omit<PushPlugin, "addListener"> {
  async shape(): Promise<{ value: "none" }> {
    return { value: "none" };
  }
  async setup(_options: PushSetupOptions): Promise<void> {}
  async setBadge(_options: { badge: number }): Promise<void> {}
  async getRegistrationId(): Promise<{ value: string }> {
    return { value: "" };
  }
  async applyPushAuthority(_options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {}
  async getLaunchAppNotification(): Promise<{ value: PushMap | null }> {
    return { value: null };
  }
  async resumePush(): Promise<void> {}
  async stopPush(): Promise<void> {}
  async setAlias(_options: { alias: string }): Promise<{ value: unknown }> {
    return { value: null };
  }
  async deleteAlias(): Promise<{ value: unknown }> {
    return { value: null };
  }
  async setTags(_options: { tags: string[] }): Promise<{ value: unknown }> {
    return { value: null };
  }
  async isNotificationEnabled(): Promise<{ value: boolean }> {
    return { value: true };
  }
  async openSettingsForNotification(): Promise<void> {}
  async clearNotification(_options: { id: number }): Promise<void> {}
}
