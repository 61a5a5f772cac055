import type { ConnectionKind, NetworkFacts } from "./definitions";

// The phone's Wi-Fi through @capgo/capacitor-wifi: the network's name and the phone's address on
// it. The plugin tells no BSSID, so none is sent. A value the phone does not report (not on
// Wi-Fi, the location permission missing, Android's "<unknown ssid>") is absent, not an error.
// The plugin's address is the phone's first IPv4 address on any interface, so it counts only
// while the connection is Wi-Fi.

export type WifiModule = typeof import("@capgo/capacitor-wifi");

const UNKNOWN_SSID = "<unknown ssid>";

/** Android reports the name in quotes ("\"Moqiao-Office\""). */
function ssidOf(raw: string | null | undefined): string | null {
  const name = (raw ?? "").trim().replace(/^"(.*)"$/, "$1");
  return name === "" || name === UNKNOWN_SSID ? null : name;
}

export function phoneNetworkFacts(
  connectionType: () => Promise<ConnectionKind>,
  load: () => Promise<WifiModule>,
): NetworkFacts {
  const onWifi = async () => (await connectionType()) === "wifi";
  return {
    connectionType,
    async wifiName() {
      if (!(await onWifi())) return null;
      const { CapacitorWifi } = await load();
      return CapacitorWifi.getSsid().then(
        (answer) => ssidOf(answer.ssid),
        () => null,
      );
    },
    wifiBSSID: async () => null,
    async wifiIP() {
      if (!(await onWifi())) return null;
      const { CapacitorWifi } = await load();
      return CapacitorWifi.getIpAddress().then(
        (answer) => answer.ipAddress || null,
        () => null,
      );
    },
  };
}
