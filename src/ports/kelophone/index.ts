import { registerPlugin } from "@capacitor/core";
import type { KeloPhonePlugin } from "./definitions";

export type { Handle, KeloPhonePlugin, NativeArgs, NativeCall } from "./definitions";

let current: KeloPhonePlugin | null = null;

export function keloPhonePort(): KeloPhonePlugin {
  current ??= registerPlugin<KeloPhonePlugin>("kelophone", {
    web: () => import("./web").then((m) => new m.KeloPhoneWeb()),
  });
  return current;
}

/** Replaces the softphone plugin (null restores the real one). */
export function setKeloPhoneForTest(fake: KeloPhonePlugin | null): void {
  current = fake;
}
