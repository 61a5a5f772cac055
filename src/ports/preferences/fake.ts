import type { PreferencesPort } from "./definitions";

/** Preferences in memory. */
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
