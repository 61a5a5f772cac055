import type { NetworkFacts } from "./definitions";

/** The connection type from the Network plugin; a browser cannot see Wi-Fi names or addresses. */
export const capacitorNetworkFacts: NetworkFacts = {
  async connectionType() {
    const { Network } = await import("@capacitor/network");
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === "none") return "none";
    return status.connectionType === "wifi" ? "wifi" : "mobile";
  },
  wifiName: async () => null,
  wifiBSSID: async () => null,
  wifiIP: async () => null,
};
