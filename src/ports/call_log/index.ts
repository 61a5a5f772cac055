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

/** A call log held in memory, for tests: entries are added as calls are "made". */
export class FakeCallLog implements CallLogPlugin {
  entries: import("./definitions").PhoneCallLogEntry[] = [];
  async queryOutgoing(options: { number: string; since: number }) {
    const found = this.entries
      .filter((e) => e.number === options.number && e.timestamp >= options.since)
      .sort((a, b) => b.timestamp - a.timestamp);
    return { entries: found };
  }
}
