import { registerOwnPlugin } from "../own_plugin";
import type { NativeLaunchPlugin } from "./definitions";

export type { NativeLaunchPlugin } from "./definitions";

let current: NativeLaunchPlugin | null = null;

export function nativeLaunchPort(): NativeLaunchPlugin {
  current ??= registerOwnPlugin<NativeLaunchPlugin>("TandelNative", () =>
    import("./web").then((m) => new m.NativeLaunchWeb()),
  );
  return current;
}

/** Replaces the launch channel (null restores the real one). */
export function setNativeLaunchForTest(fake: NativeLaunchPlugin | null): void {
  current = fake;
}
