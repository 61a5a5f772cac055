import type { UrlLauncherPort } from "./definitions";
import { WebUrlLauncher } from "./web";

export type { UrlLauncherPort } from "./definitions";

let current: UrlLauncherPort | null = null;

export function urlLauncherPort(): UrlLauncherPort {
  current ??= new WebUrlLauncher();
  return current;
}

/** Replaces the port (null restores the platform's). */
export function setUrlLauncherForTest(fake: UrlLauncherPort | null): void {
  current = fake;
}
