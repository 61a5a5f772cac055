// The upgrade offer of a newer build: which answers offer one, which download addresses may be
// opened, and the one upgrade dialog (the frame's start-up check and the about page show it).

import type { VersionEntity } from "../entites/version_entity";
import { Log } from "../core/log";
import { urlLauncherPort } from "../ports/url_launcher";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import type { BuildContext } from "../framework/build_context";

/** An installed build number as an integer; null unless it is plain decimal digits. */
export function ownBuildNumber(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? "";
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Whether the frame's check offers the server's version: a known "force", a server build and a
 * decimal installed build that is strictly smaller. Anything missing or unreadable offers nothing.
 */
export function offersUpgrade(version: VersionEntity | null, installedBuild: string | null): boolean {
  if (!version || typeof version.force !== "boolean") return false;
  const server = version.build;
  const own = ownBuildNumber(installedBuild);
  return typeof server === "number" && Number.isSafeInteger(server) && own !== null && own < server;
}

/**
 * A download address is opened only over https (a company may keep its package on any host, a
 * CDN or a store), and never with credentials in it: plain http could be swapped on the way,
 * and other schemes are no download at all.
 */
export function isUpgradeAddress(url: string | null | undefined): url is string {
  if (typeof url !== "string" || url.trim() !== url || url === "") return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return address.protocol === "https:" && !address.username && !address.password;
}

export interface UpgradeDialogOptions {
  /** The confirm label: "升级" at start-up, "马上更新" on the about page. */
  confirm: string;
  /**
   * A forced upgrade whose dialog stays up after "升级" (each tap opens the address again) and
   * closes only by back. Without it, a forced dialog closes with its one button.
   */
  persistent?: boolean;
}

function launch(url: string | null): void {
  if (url === null) return;
  void urlLauncherPort()
    .launch(url)
    .catch((error) => Log.d(`open download => ${String(error)}`));
}

/**
 * Shows the upgrade dialog of `version` and opens `url` (checked by the caller) on confirm. Not forced: "下次再说"
 * and a tap outside close it too. Forced: no cancel button, and a tap outside does nothing.
 * Completes with the dialog's answer (null when closed by back or a tap outside).
 */
export function showUpgradeDialog(
  context: BuildContext,
  version: VersionEntity,
  url: string | null,
  options: UpgradeDialogOptions,
): Promise<DialogAction | null> {
  const force = version.force === true;
  const persistent = force && options.persistent === true;
  return DialogUtil.showBasic(context, version.title ?? null, version.describe ?? "", {
    confirm: options.confirm,
    cancel: force ? null : "下次再说",
    barrierDismissible: !force,
    autoActionsDismissible: !persistent,
    onConfirm: persistent ? () => launch(url) : undefined,
  }).then((answer) => {
    if (answer === DialogAction.confirm && !persistent) launch(url);
    return answer;
  });
}
