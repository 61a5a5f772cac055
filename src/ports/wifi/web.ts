import { WebPlugin } from "@capacitor/core";
import type { WifiFacts, WifiPlugin } from "./definitions";

// A browser is never told the Wi-Fi network's name, access point or its own address on it.
export class WifiWeb extends WebPlugin implements WifiPlugin {
  async facts(): Promise<WifiFacts> {
    return { ssid: null, bssid: null, ip: null };
  }
}
