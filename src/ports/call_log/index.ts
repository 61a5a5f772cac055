import { registerOwnPlugin } from "../own_plugin";
import type { CallLogPlugin } from "./definitions";

export type { CallLogPlugin, PhoneCallLogEntry } from "./definitions";

let current: CallLogPlugin | null = null;

export function callLogPort(): CallLogPlugin {
  current ??= registerOwnPlugin<CallLogPlugin>("TandelCallLog", () =>
    import("./web").then((m) => new m.CallLogWeb()),
  );
  return current;
}

/** Replaces the call-log reader (null restores the real one). */
export function setCallLogForTest(fake: CallLogPlugin | null): void {
  current = fake;
}
