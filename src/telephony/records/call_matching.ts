import { CallLogEntity, CallStatus } from "../../entites/call_log_entity";
import { DateTime } from "../../generated/json/base/date_time";
import { Log } from "../../core/log";
import type { PhoneCallLogEntry } from "../../ports/call_log";
import { CallLogUtil, OPEN } from "./call_log_util";
import type { Clock } from "./clock";
import { PhoneCallLog } from "./phone_call_log";
import { RecordingFiles } from "./recording_files";

// Which call a phone event or a call-log entry belongs to. The telephony events ("Connected",
// "Disconnected") carry at most a number, may come late, twice, before the row exists or not at
// all; only the phone's call log says for sure that a call took place and how long it was talked.
// So a row is settled by its own entry in the call log, found by the row's identity and times:
// the first call to its number that the phone placed after the row was written and before the
// next row of that number. The events only add what the log lacks: when the call was answered
// and when it ended, measured by this process's monotonic clock when this process dialled it.

/** The phone places the call moments after the row is written; allow for a slow dialler. */
export const PLACE_WINDOW_MS = 60_000;
/** Clocks of the app and the phone's log may differ by a hair. */
export const SLOP_MS = 2_000;
/** A "Connected" later than this after dialling belongs to some other call. */
export const CONNECT_WINDOW_MS = 120_000;
/** A row without an entry this long after dialling never became a call (or is beyond the log). */
export const CALL_LOG_REACH_MS = 2 * 60 * 60_000;
/** How long after the talk ends a hang-up may be seen and still be this call's. */
const HANG_UP_WINDOW_MS = 120_000;

/** The call this process dialled last, measured on its monotonic clock. */
export interface LiveCall {
  id: number;
  number: string;
  startWall: number;
  startMono: number;
  connectedMono: number | null;
}

/** A "Disconnected" this process saw. */
export interface HangUp {
  number: string | null;
  wall: number;
  mono: number;
}

/**
 * The call-log entry of a row: placed no earlier than the row was written (give or take the
 * slop), within the dialling window, and before the next row of the same number was written.
 * The earliest such entry is the call the row was written for.
 */
export function entryFor(
  row: CallLogEntity,
  next: CallLogEntity | null,
  entries: PhoneCallLogEntry[],
): PhoneCallLogEntry | null {
  const start = row.startTime?.epochMs;
  if (start === undefined) return null;
  let last = start + PLACE_WINDOW_MS;
  const nextStart = next?.startTime?.epochMs;
  // A next row written earlier than this one only shows the clock was set back in between.
  if (nextStart !== undefined && nextStart > start) last = Math.min(last, nextStart - 1);
  const fitting = entries.filter(
    (e) => e.number === row.number && e.timestamp >= start - SLOP_MS && e.timestamp <= last,
  );
  fitting.sort((a, b) => a.timestamp - b.timestamp);
  return fitting[0] ?? null;
}

/** What the process knows of its calls beyond the table: the live call and the hang-ups seen. */
export class CallEvents {
  live: LiveCall | null = null;
  readonly hangUps: HangUp[] = [];

  constructor(private readonly clock: Clock) {}

  dialled(row: CallLogEntity): void {
    this.live = {
      id: row.id ?? -1,
      number: row.number ?? "",
      startWall: row.startTime?.epochMs ?? this.clock.now(),
      startMono: this.clock.mono(),
      connectedMono: null,
    };
  }

  /** The live call a "Connected" of this number belongs to, or null. */
  connected(number: string | null): LiveCall | null {
    const live = this.live;
    if (!live || (number && number !== live.number)) return null;
    if (this.clock.mono() - live.startMono >= CONNECT_WINDOW_MS) return null;
    live.connectedMono ??= this.clock.mono();
    return live;
  }

  hungUp(number: string | null): void {
    this.hangUps.push({ number: number || null, wall: this.clock.now(), mono: this.clock.mono() });
    if (this.hangUps.length > 50) this.hangUps.shift();
  }

  /** Wall time of a moment of the live call, measured from its start on the monotonic clock. */
  private liveWall(live: LiveCall, mono: number): number {
    return live.startWall + Math.max(0, mono - live.startMono);
  }

  /** The live call's wall time of "Connected", or null. */
  connectedWall(live: LiveCall): number | null {
    return live.connectedMono === null ? null : this.liveWall(live, live.connectedMono);
  }

  /**
   * The times a settled row gets. The end: for the call this process dialled, its last hang-up
   * seen, on the monotonic clock; otherwise a hang-up seen at a time that fits the entry's talk;
   * otherwise the end of the talk by the log. Never before the start, whatever the wall clock did.
   */
  times(
    row: CallLogEntity,
    entry: PhoneCallLogEntry,
  ): { connected: number | null; end: number; seenEnd: number | null } {
    const start = row.startTime?.epochMs ?? entry.timestamp;
    const talk = entry.duration * 1000;
    const talkEnd = Math.max(start, entry.timestamp + talk);
    const live = this.live?.id === row.id ? this.live : null;
    const matching = this.hangUps.filter((h) => !h.number || h.number === row.number);
    let end = talkEnd;
    let seenEnd: number | null = null;
    if (live) {
      const after = matching.filter((h) => h.mono >= live.startMono).at(-1);
      if (after) {
        end = Math.max(this.liveWall(live, after.mono), start);
        seenEnd = after.wall;
      }
    } else {
      const fits = matching.find((h) => h.wall >= talkEnd - 5000 && h.wall <= talkEnd + HANG_UP_WINDOW_MS);
      if (fits) {
        end = Math.max(fits.wall, start);
        seenEnd = fits.wall;
      }
    }
    end = Math.max(end, start + talk);
    let connected = live ? this.connectedWall(live) : null;
    const stored = row.connectedTime?.epochMs ?? null;
    if (connected === null && stored !== null && stored >= start && stored <= end) connected = stored;
    if (connected === null && talk > 0) connected = Math.max(start, end - talk);
    if (connected !== null) connected = Math.min(Math.max(connected, start), end);
    return { connected, end, seenEnd };
  }

  forget(id: number): void {
    if (this.live?.id === id) this.live = null;
  }
}

export type Settled = "ended" | "no call" | "open";

/**
 * Settles one row still dialling or talking from the phone's call log: ended (state 2, times,
 * talk and recording), closed as no call (state 5, once the log would long have shown it), or
 * left open. Only the first writer moves the row.
 */
export async function settleRow(row: CallLogEntity, events: CallEvents, clock: Clock): Promise<Settled> {
  const id = row.id ?? -1;
  const start = row.startTime?.epochMs;
  if (!row.number || start === undefined) {
    return (await CallLogUtil.updateIf(Object.assign(new CallLogEntity(), { id, status: 5 }), OPEN))
      ? "no call"
      : "open";
  }
  const entries = await PhoneCallLog.since(row.number, start - SLOP_MS);
  const entry = entryFor(row, await CallLogUtil.nextOfNumber(id, row.number), entries);
  if (!entry) {
    const live = events.live?.id === id ? events.live : null;
    const age = live ? clock.mono() - live.startMono : clock.now() - start;
    if (age < CALL_LOG_REACH_MS) return "open";
    Log.d(`call(${id}) not in the phone's call log => closed`);
    const closed = Object.assign(new CallLogEntity(), { id, status: CallStatus.completed });
    if (await CallLogUtil.updateIf(closed, OPEN)) {
      events.forget(id);
      return "no call";
    }
    return "open";
  }
  const { connected, end, seenEnd } = events.times(row, entry);
  const ended = Object.assign(new CallLogEntity(), {
    id,
    number: row.number,
    startTime: row.startTime,
    endTime: DateTime.fromEpochMs(end),
    connectedTime: connected === null ? null : DateTime.fromEpochMs(connected),
    duration: entry.duration,
    status: 2,
  });
  if (entry.duration > 0) {
    const found = await RecordingFiles.searchFile(ended, seenEnd);
    ended.sound = found;
    ended.source = found;
  }
  if (!(await CallLogUtil.updateIf(ended, OPEN))) return "open";
  events.forget(id);
  return "ended";
}
