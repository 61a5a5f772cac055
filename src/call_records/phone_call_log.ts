import { Config } from "../config";
import { Log } from "../log";
import { callLogPort, type PhoneCallLogEntry } from "../ports/call_log";

// Reading the phone's own call log after a SIM call: the newest outgoing call to a number.

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export class PhoneCallLog {
  /** The newest outgoing call to the number in the last 2 hours, or null. */
  static async last(number: string, now = Date.now()): Promise<PhoneCallLogEntry | null> {
    const { entries } = await callLogPort().queryOutgoing({ number, since: now - TWO_HOURS_MS });
    const entry = entries[0];
    if (entry) {
      Log.d(`getLastCallLog = ${entry.number} => duration:${entry.duration} time: ${entry.timestamp}`);
      return entry;
    }
    Log.d(`getLastCallLog(${Config.phoneAccountId}) == null `);
    return null;
  }

  /** The outgoing call to the number placed closest to `startMs`, within 10 s, or null. */
  static async near(number: string, startMs: number): Promise<PhoneCallLogEntry | null> {
    const { entries } = await callLogPort().queryOutgoing({ number, since: startMs - 10_000 });
    let best: PhoneCallLogEntry | null = null;
    for (const entry of entries) {
      if (entry.number !== number || !PhoneCallLog.startsNear(entry, startMs)) continue;
      if (!best || Math.abs(entry.timestamp - startMs) < Math.abs(best.timestamp - startMs)) best = entry;
    }
    return best;
  }

  /** The phone's entry was placed within 10 s of the row's start (its duration counted as the log counts it). */
  static startsNear(entry: PhoneCallLogEntry, startMs: number): boolean {
    return Math.abs(entry.timestamp - entry.duration - startMs) < 10_000;
  }
}
