export type ConnectionKind = "wifi" | "mobile" | "none";

/** What the clock-in reports about the device's network; absent Wi-Fi values are null. */
export interface NetworkFacts {
  connectionType(): Promise<ConnectionKind>;
  wifiName(): Promise<string | null>;
  wifiBSSID(): Promise<string | null>;
  wifiIP(): Promise<string | null>;
}
