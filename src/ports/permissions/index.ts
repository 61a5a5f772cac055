import { Capacitor } from "@capacitor/core";
import { registerOwnPlugin } from "../own_plugin";
import type { PermissionsPlugin } from "./definitions";
import { PhonePermissions } from "./phone";

export type { PermissionName, PermissionState, PermissionsPlugin } from "./definitions";

let current: PermissionsPlugin | null = null;

function permissions(): PermissionsPlugin {
  const own = registerOwnPlugin<PermissionsPlugin>("TandelPermissions", () =>
    import("./web").then((m) => new m.PermissionsWeb()),
  );
  if (!Capacitor.isNativePlatform()) return own;
  return new PhonePermissions(own, () => import("@capacitor-community/contacts"));
}

export function permissionsPort(): PermissionsPlugin {
  current ??= permissions();
  return current;
}

/** Replaces the permission service (null restores the real one). */
export function setPermissionsForTest(fake: PermissionsPlugin | null): void {
  current = fake;
}
