import { defineConfig } from "@playwright/test";
import base from "../../playwright.config";

// The softphone suite: run by scripts/sip.sh inside a loopback-only network namespace, against
// the test build, the stand-in server and a real SIP server. Chromium may put calls on loopback
// there (--allow-loopback-in-peer-connection), uses a fake microphone and shows real addresses in
// its ICE candidates; every page's origin has the microphone granted.
const origin = process.env.SIP_BASE_URL ?? "http://127.0.0.1:4173";

export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "*.spec.ts",
  timeout: 30_000,
  outputDir: "../../test-results/sip",
  use: {
    ...base.use,
    baseURL: origin,
    permissions: ["microphone"],
    launchOptions: {
      ...base.use?.launchOptions,
      args: [
        ...(base.use?.launchOptions?.args ?? []),
        "--allow-loopback-in-peer-connection",
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        "--disable-features=WebRtcHideLocalIpsWithMdns",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
});
