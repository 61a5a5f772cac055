import type { PreferencesPort } from "./definitions";

// @capacitor/preferences keeps SharedPreferences on the phone and localStorage in the browser.
// A Capacitor plugin object answers every property, "then" included, so it is never handed
// through a promise itself: it travels inside a plain holder.
export class CapacitorPreferences implements PreferencesPort {
  private async plugin() {
    const { Preferences } = await import("@capacitor/preferences");
    return { prefs: Preferences };
  }

  async readAll(): Promise<Record<string, string>> {
    const { prefs } = await this.plugin();
    const { keys } = await prefs.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).prefs.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).prefs.remove({ key });
  }
}
