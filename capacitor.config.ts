import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.quorli.tandel",
  appName: "墨桥通",
  webDir: "dist",
  // The bridge's own log (plugin calls with their arguments and answers) only in debug builds.
  loggingBehavior: "debug",
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: "DARK", backgroundColor: "#00000000" },
  },
};

export default config;
