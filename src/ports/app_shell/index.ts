// The app's shell: closing the app, the phone's back button, the app coming to the foreground
// and leaving it.

import { CapacitorAppShell } from "./capacitor";
import type { AppShellPort } from "./definitions";

export type { AppShellPort } from "./definitions";

let current: AppShellPort | null = null;

export function appShellPort(): AppShellPort {
  current ??= new CapacitorAppShell();
  return current;
}

/** Replaces the shell (null restores the platform's). */
export function setAppShellForTest(fake: AppShellPort | null): void {
  current = fake;
}
