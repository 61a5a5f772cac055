import { registerPlugin } from "@capacitor/core";
import type { CallLogPlugin } from "./definitions";

export type { CallLogPlugin, PhoneCallLogEntry } from "./definitions";

let current: CallLogPlugin | null = null;

export function callLogPort(): CallLogPlugin {
  current ??= registerPlugin<CallLogPlugin>("TandelCallLog", {
    web: () => import("./web").then((m) => new m.CallLogWeb()),
  });
  return current;
}

/** Replaces the call-log reader (null restores the real one). */
export function setCallLogForTest(fake: CallLogPlugin | null): void {
  current = fake;
}
