import { registerPlugin } from "@capacitor/core";
import type { WifiPlugin } from "./definitions";

export type { WifiFacts, WifiPlugin } from "./definitions";

let current: WifiPlugin | null = null;

export function wifiPort(): WifiPlugin {
  current ??= registerPlugin<WifiPlugin>("TandelWifi", {
    web: () => import("./web").then((m) => new m.WifiWeb()),
  });
  return current;
}

/** Replaces the Wi-Fi plugin (null restores the real one). */
export function setWifiForTest(fake: WifiPlugin | null): void {
  current = fake;
}
