// Package information: the App plugin on the phone, the build's constants in the browser.

import { Capacitor } from "@capacitor/core";
import type { PackageInfo, PackageInfoPort } from "./definitions";
import { PackageInfoWeb } from "./web";

class PackageInfoNative implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    return { version: info.version || null, buildNumber: info.build || null };
  }
}

let port: PackageInfoPort | null = null;

export const PackageInfoPlugin: PackageInfoPort = {
  getInfo() {
    port ??= Capacitor.isNativePlatform() ? new PackageInfoNative() : new PackageInfoWeb();
    return port.getInfo();
  },
};

/** Replaces the platform's answer in tests; null goes back to the real one. */
export function setPackageInfoForTest(fake: PackageInfoPort | null): void {
  port = fake;
}

export type { PackageInfo, PackageInfoPort } from "./definitions";
