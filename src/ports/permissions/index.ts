import { registerPlugin } from "@capacitor/core";
import type { PermissionsPlugin } from "./definitions";

export type { PermissionName, PermissionState, PermissionsPlugin } from "./definitions";

let current: PermissionsPlugin | null = null;

export function permissionsPort(): PermissionsPlugin {
  current ??= registerPlugin<PermissionsPlugin>("TandelPermissions", {
    web: () => import("./web").then((m) => new m.PermissionsWeb()),
  });
  return current;
}

/** Replaces the permission service (null restores the real one). */
export function setPermissionsForTest(fake: PermissionsPlugin | null): void {
  current = fake;
}
