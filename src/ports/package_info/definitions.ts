// The app's own package version and build number.

export interface PackageInfo {
  /** Version name, e.g. "1.0.0"; null when the platform reports none. */
  version: string | null;
  /** Build number as text, e.g. "12"; null when the platform reports none. */
  buildNumber: string | null;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
