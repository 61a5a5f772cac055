import { registerOwnPlugin } from "../own_plugin";
import type { KeloPhonePlugin } from "./definitions";

export type { Handle, KeloPhonePlugin, KeloRegistration, NativeArgs, NativeCall } from "./definitions";

let current: KeloPhonePlugin | null = null;
// Capacitor calls the web loader again for every call made before the first load finished; the
// browser's softphone holds the SIP agent and the event listeners, so there must be one.
let web: Promise<KeloPhonePlugin> | null = null;

export function keloPhonePort(): KeloPhonePlugin {
  current ??= registerOwnPlugin<KeloPhonePlugin>(
    "kelophone",
    () => (web ??= import("./web").then((m) => new m.KeloPhoneWeb())),
  );
  return current;
}

/** Replaces the softphone plugin (null restores the real one). */
export function setKeloPhoneForTest(fake: KeloPhonePlugin | null): void {
  current = fake;
}
