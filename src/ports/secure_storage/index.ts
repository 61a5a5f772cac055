import { Capacitor } from "@capacitor/core";
import type { SecureStoragePort } from "./definitions";

export type { SecureStoragePort } from "./definitions";

// On the phone: the Android keystore / iOS keychain through @aparajita/capacitor-secure-storage.
// Its own web side keeps values in localStorage in the clear, so the browser gets ours (web.ts).
// The plugin object answers every property, "then" included: it travels inside a plain holder.
class NativeSecureStorage implements SecureStoragePort {
  private async plugin() {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    return { storage: SecureStorage };
  }

  async readAll(): Promise<Record<string, string>> {
    const { storage } = await this.plugin();
    const all: Record<string, string> = {};
    for (const key of await storage.keys()) {
      const value = await storage.getItem(key);
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).storage.setItem(key, value);
  }
}

class LazyWebSecureStorage implements SecureStoragePort {
  private impl: Promise<SecureStoragePort> | null = null;

  private load(): Promise<SecureStoragePort> {
    this.impl ??= import("./web").then((m) => new m.WebSecureStorage());
    return this.impl;
  }

  async readAll(): Promise<Record<string, string>> {
    return (await this.load()).readAll();
  }

  async write(key: string, value: string): Promise<void> {
    return (await this.load()).write(key, value);
  }
}

let current: SecureStoragePort | null = null;

export function secureStoragePort(): SecureStoragePort {
  current ??= Capacitor.isNativePlatform() ? new NativeSecureStorage() : new LazyWebSecureStorage();
  return current;
}

/** Replaces the secure storage (null restores the real one). */
export function setSecureStorageForTest(fake: SecureStoragePort | null): void {
  current = fake;
}
