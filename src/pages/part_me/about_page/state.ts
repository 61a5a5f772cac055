import type { PageContext } from "../../../framework/page";
import type { AboutEntity } from "../../../entites/about_entity";
import type { VersionEntity } from "../../../entites/version_entity";
import type { PackageInfo } from "../../../ports/package_info";
import { hasNewVersion } from "../common/account_rules";

export class AboutState {
  version: VersionEntity | null = null;
  about: AboutEntity | null = null;
  packageInfo: PackageInfo | null = null;

  get hasNewVersion(): boolean {
    return hasNewVersion(this.version, this.packageInfo);
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type AboutCtx = PageContext<AboutState>;
