import type { PreferencesPort } from "./definitions";

export type { PreferencesPort } from "./definitions";

// @capacitor/preferences keeps SharedPreferences on the phone and localStorage in the browser.
class CapacitorPreferences implements PreferencesPort {
  private plugin() {
    return import("@capacitor/preferences").then((m) => m.Preferences);
  }

  async readAll(): Promise<Record<string, string>> {
    const prefs = await this.plugin();
    const { keys } = await prefs.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
}

let current: PreferencesPort | null = null;

export function preferencesPort(): PreferencesPort {
  current ??= new CapacitorPreferences();
  return current;
}

/** Replaces the preferences store (null restores the real one). */
export function setPreferencesForTest(fake: PreferencesPort | null): void {
  current = fake;
}
