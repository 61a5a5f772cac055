import type { ConnectionKind, NetworkFacts } from "./definitions";

/** The connection type from the Network plugin, on the phone and in the browser alike. */
export async function connectionType(): Promise<ConnectionKind> {
  const { Network } = await import("@capacitor/network");
  const status = await Network.getStatus();
  if (!status.connected || status.connectionType === "none") return "none";
  return status.connectionType === "wifi" ? "wifi" : "mobile";
}

/** A browser cannot see Wi-Fi names or addresses. */
export const capacitorNetworkFacts: NetworkFacts = {
  connectionType,
  wifiName: async () => null,
  wifiBSSID: async () => null,
  wifiIP: async () => null,
};
