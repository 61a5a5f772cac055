import type { CallLogPlugin, PhoneCallLogEntry } from "./definitions";

/** A call log held in memory, for tests: entries are added as calls are "made". */
export class FakeCallLog implements CallLogPlugin {
  entries: PhoneCallLogEntry[] = [];
  async queryOutgoing(options: { number: string; since: number }) {
    const found = this.entries
      .filter((e) => e.number === options.number && e.timestamp >= options.since)
      .sort((a, b) => b.timestamp - a.timestamp);
    return { entries: found };
  }
}
