// The status bar: only the phone has one of the app's own; in a browser this does nothing.

import { Capacitor } from "@capacitor/core";
import { CapacitorStatusBar } from "./capacitor";
import type { BarBrightness, StatusBarPort } from "./definitions";
import { WebStatusBar } from "./web";

export type { BarBrightness, StatusBarPort } from "./definitions";

let current: StatusBarPort | null = null;

export function statusBarPort(): StatusBarPort {
  current ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
  return current;
}

/** Replaces the port (null restores the platform's). */
export function setStatusBarForTest(fake: StatusBarPort | null): void {
  current = fake;
}

/** The icons follow the page on top: light icons on a dark bar. */
export function setStatusBarIcons(barBrightness: BarBrightness): void {
  statusBarPort()
    .setIcons(barBrightness)
    .catch((err) => console.log(`status bar style failed => ${String(err)}`));
}
