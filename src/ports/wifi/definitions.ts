// The Wi-Fi network the phone is on, which the clock-in reports with the position.

export interface WifiFacts {
  /** The network's name; null off Wi-Fi or when the platform keeps it to itself. */
  ssid: string | null;
  bssid: string | null;
  /** The phone's address on the Wi-Fi network. */
  ip: string | null;
}

export interface WifiPlugin {
  facts(): Promise<WifiFacts>;
}
