import { registerOwnPlugin } from "../own_plugin";
import type { PushPlugin } from "./definitions";

export type { PushEventName, PushMap, PushPlugin, PushSetupOptions } from "./definitions";

let current: PushPlugin | null = null;

export function pushPort(): PushPlugin {
  current ??= registerOwnPlugin<PushPlugin>("JPush", () => import("./web").then((m) => new m.PushWeb()));
  return current;
}

/** Replaces the push SDK (null restores the real one). */
export function setPushForTest(fake: PushPlugin | null): void {
  current = fake;
}
