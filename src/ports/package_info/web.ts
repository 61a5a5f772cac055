// In the browser the version comes from the build: package.json's version and VITE_BUILD_NUMBER.

import { version } from "../../../package.json";
import type { PackageInfo, PackageInfoPort } from "./definitions";

export class PackageInfoWeb implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    return { version: version ?? null, buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? "1" };
  }
}
