import type { SecureStoragePort } from "./definitions";

/** Secure storage in memory. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
}
