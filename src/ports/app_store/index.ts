// App Store purchases: only an iOS build has a store; everywhere else nothing is sold.

import type { AppStorePort } from "./definitions";
import { NoAppStore } from "./web";

export type { AppStorePort, StorePurchase } from "./definitions";

let current: AppStorePort | null = null;

export function appStorePort(): AppStorePort {
  // The iOS store plugin is not part of this build yet; an iOS shell installs it here.
  current ??= new NoAppStore();
  return current;
}

/** Replaces the port (null restores the platform's). */
export function setAppStoreForTest(fake: AppStorePort | null): void {
  current = fake;
}
