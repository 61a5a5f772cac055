import { Config } from "../../core/config";
import { Log } from "../../core/log";
import { callLogPort, type PhoneCallLogEntry } from "../../ports/call_log";

// Reading the phone's own call log: the outgoing calls to a number. The phone writes an entry
// when a call ends, stamped with the moment the call was placed.

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export class PhoneCallLog {
  /** The newest outgoing call to the number in the last 2 hours, or null. */
  static async last(number: string, now = Date.now()): Promise<PhoneCallLogEntry | null> {
    const entry = (await PhoneCallLog.since(number, now - TWO_HOURS_MS))[0];
    if (entry) {
      Log.d(`getLastCallLog = ${entry.number} => duration:${entry.duration} time: ${entry.timestamp}`);
      return entry;
    }
    Log.d(`getLastCallLog(${Config.phoneAccountId}) == null `);
    return null;
  }

  /** The outgoing calls to the number placed since `since` (wall ms), newest first. */
  static async since(number: string, since: number): Promise<PhoneCallLogEntry[]> {
    const { entries } = await callLogPort().queryOutgoing({ number, since });
    return entries.filter((e) => e.number === number).sort((a, b) => b.timestamp - a.timestamp);
  }
}
