import type { ConnectionKind, NetworkFacts } from "./definitions";

/** Network facts a test names: a connection kind and, on Wi-Fi, its name, BSSID and address. */
export function fakeNetworkFacts(
  connect: ConnectionKind,
  wifi: [name: string, bssid: string, ip: string] | null = null,
): NetworkFacts {
  return {
    connectionType: async () => connect,
    wifiName: async () => wifi?.[0] ?? null,
    wifiBSSID: async () => wifi?.[1] ?? null,
    wifiIP: async () => wifi?.[2] ?? null,
  };
}
