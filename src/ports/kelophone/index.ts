import { registerOwnPlugin } from "../own_plugin";
import { isIOS, platformName } from "../platform";
import type { KeloPhonePlugin } from "./definitions";

export type { Handle, KeloPhonePlugin, KeloRegistration, NativeArgs, NativeCall } from "./definitions";

let current: KeloPhonePlugin | null = null;
// Capacitor calls the web loader again for every call made before the first load finished; the
// browser's softphone holds the SIP agent and the event listeners, so there must be one.
let web: Promise<KeloPhonePlugin> | null = null;

/** What the Android-only operations answer on iOS, where the plugin has none of them. */
const IOS_ANSWERS: Partial<Record<keyof KeloPhonePlugin, { value: unknown }>> = {
  simCallOut: { value: false },
  getPhoneAccountList: { value: null },
  isAutoRecordOpen: { value: false },
  openAutoRecordSetting: { value: false },
  isCallLogPermissionGranted: { value: false },
  requestCallLogPermission: { value: 0 },
};

/** The plugin as iOS offers it: the Android-only operations answer at once, unasked. */
function onIOS(plugin: KeloPhonePlugin): KeloPhonePlugin {
  return new Proxy(plugin, {
    get(target, key) {
      const answer = typeof key === "string" ? IOS_ANSWERS[key as keyof KeloPhonePlugin] : undefined;
      if (answer !== undefined) return async () => answer;
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

export function keloPhonePort(): KeloPhonePlugin {
  current ??= registerOwnPlugin<KeloPhonePlugin>(
    "kelophone",
    () => (web ??= import("./web").then((m) => new m.KeloPhoneWeb())),
  );
  return isIOS() ? onIOS(current) : current;
}

/** The platform reports the phone's own call states (a browser has no phone to report). */
export function reportsPhoneState(): boolean {
  return platformName() !== "web";
}

/** Replaces the softphone plugin (null restores the real one). */
export function setKeloPhoneForTest(fake: KeloPhonePlugin | null): void {
  current = fake;
}
