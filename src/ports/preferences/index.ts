import { CapacitorPreferences } from "./capacitor";
import type { PreferencesPort } from "./definitions";

export type { PreferencesPort } from "./definitions";

let current: PreferencesPort | null = null;

export function preferencesPort(): PreferencesPort {
  current ??= new CapacitorPreferences();
  return current;
}

/** Replaces the preferences store (null restores the real one). */
export function setPreferencesForTest(fake: PreferencesPort | null): void {
  current = fake;
}
