// The start-up version check: when the server has a newer build than the one installed, the
// upgrade dialog offers (or, forced, insists on) its download.

import { CommonApi } from "../../../api/common_api";
import { Log } from "../../../core/log";
import { PackageInfoPlugin } from "../../../ports/package_info";
import { isUpgradeAddress, offersUpgrade, showUpgradeDialog } from "../../../services/upgrade_util";
import type { BuildContext } from "../../../framework/build_context";

/** Ends silently on a failed request, an unreadable answer or build, or an address that is not https. */
export async function checkAppVersion(context: BuildContext): Promise<void> {
  const answer = await CommonApi.getVersion();
  if (answer.code !== 1 || !answer.data) return;
  const version = answer.data;
  const info = await PackageInfoPlugin.getInfo();
  if (!offersUpgrade(version, info.buildNumber)) {
    Log.d(
      `upgrade => none offered: build ${version.build} force ${version.force} installed ${info.buildNumber}`,
    );
    return;
  }
  if (!isUpgradeAddress(version.url)) {
    Log.d(`upgrade => address refused: ${String(version.url)}`);
    return;
  }
  // Shown, not awaited: a forced dialog stays until back closes it.
  void showUpgradeDialog(context, version, version.url, { confirm: "升级", persistent: true });
}
