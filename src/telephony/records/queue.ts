import { eventBus } from "../../core/app_event";
import { CallRecordEvent } from "./call_record_event";
import { Config } from "../../core/config";
import { CallLogEntity, CallStatus } from "../../entites/call_log_entity";
import { DateTime } from "../../generated/json/base/date_time";
import { Log } from "../../core/log";
import { filesPort } from "../../ports/files";
import { BrandProfile } from "./brand_profile";
import { type Account, CallLogUtil, OPEN, type QueueCounts } from "./call_log_util";
import { CONNECT_WINDOW_MS, CallEvents, settleRow } from "./call_matching";
import { type Clock, systemClock, type Timer } from "./clock";
import { convertAudio, getAudioDuration, warmUp } from "./conversion";
import { type RecordSession, type UploadOutcome, uploadRecord } from "./record_upload";
import { RecordingFiles } from "./recording_files";

// The call-record queue of one app window: a durable queue in the table "callog". A pass settles
// the rows still dialling or talking from the phone's call log, deletes the files nothing needs
// any more, then converts and uploads the session account's waiting rows, newest first, each
// claimed for the time it is worked on so that two windows never work on one row.
//
// Nothing is given up while the call and its recording exist: a refusal waits (longer each time,
// as long as the server asks, never more than RETRY_MAX_MS) and tries again; an ended session
// waits for its account's next login; a request the server will never take is kept, marked and
// shown to the seat. A recording is deleted only after the server accepted the record with it.
// One row's trouble (a refusal, a conversion that hangs) never holds up the rows behind it.

export const RETRY_BASE_MS = 5000;
export const RETRY_MAX_MS = 10 * 60_000;
/** After a hang-up the phone writes its call log late: the waits before each look. */
export const HANG_UP_WAITS_MS = [2000, 2000, 4000, 8000, 16_000, 30_000];
/** Rows left open (a hang-up never heard, a process killed mid-call) are looked at again. */
export const OPEN_RECHECK_MS = [15_000, 30_000, 60_000, 120_000, 300_000];
/** How long a claim on a row holds without being renewed, and how often it is renewed. */
export const CLAIM_MS = 60_000;
export const CLAIM_RENEW_MS = 20_000;
/** The shortest wait between two passes that the queue plans itself. */
const MIN_WAKE_MS = 250;
/** Conversions tried before a recording counts as one that can never be converted. */
export const CONVERT_TRIES = 3;
/** A talked call whose recording is not found yet is looked for again until this after its end. */
export const RECORDING_GRACE_MS = 60_000;

interface Session extends RecordSession, Account {
  serial: number;
}

function currentSession(): Session | null {
  if (!Config.uid || !Config.token) return null;
  return { serial: Config.sessionSerial, uid: Config.uid, mid: Config.mid, token: Config.token };
}

const sameSession = (s: Session) =>
  Config.sessionSerial === s.serial && Config.uid === s.uid && Config.token === s.token;

const belongsTo = (row: CallLogEntity, s: Account) =>
  row.uid === s.uid && (row.mid === null || row.mid === s.mid);

function patch(id: number, fields: Partial<CallLogEntity>): CallLogEntity {
  return Object.assign(new CallLogEntity(), fields, { id });
}

export class CallRecordQueue {
  readonly events: CallEvents;
  /** This window's name in the claims it writes. */
  readonly owner = `w${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
  private alive = true;
  private busy = false;
  private again = false;
  private wake: Timer | null = null;
  /** Failures in a row of each record, for its next wait. */
  private readonly failures = new Map<number, number>();
  /** Passes in a row that met a database or file failure. */
  private errors = 0;
  /** The running pass met one. */
  private troubled = false;
  /** The session whose uploads met 4401; its records wait for the next login. */
  private expiredSerial: number | null = null;
  /** Looks left of the bounded wait that follows a hang-up. */
  private hangUpWaits: number[] = [];
  private recheck = 0;
  /** Rows still open after the last pass, and the earliest moment (wall ms) a waiting row is due. */
  private openLeft = 0;
  private nextDue: number | null = null;

  constructor(readonly clock: Clock = systemClock) {
    this.events = new CallEvents(clock);
  }

  // The phone's events and the launcher.

  /**
   * The row of a SIM call about to be dialled, written before the dialler starts (a failed write
   * is tried once more). Fails when it cannot be written: the call is then not to be dialled,
   * since nothing could keep its record.
   */
  async callDialling(number: string): Promise<CallLogEntity> {
    const start = DateTime.fromEpochMs(this.clock.now());
    let row: CallLogEntity;
    try {
      row = await CallLogUtil.newCallLog(number, start);
    } catch (error) {
      Log.d(`call log failed once => ${String(error)}`);
      row = await CallLogUtil.newCallLog(number, start);
    }
    this.events.dialled(row);
    return row;
  }

  /**
   * The dialler's answer: a placed call warms the converter, a refused one is closed, and one the
   * dialler failed on (null) is left to the phone's call log to settle.
   */
  async callPlaced(row: CallLogEntity, placed: boolean | null): Promise<void> {
    if (placed) {
      if (BrandProfile.current) warmUp(this.clock);
      return;
    }
    if (placed === null) return;
    this.events.forget(row.id ?? -1);
    await CallLogUtil.updateIf(patch(row.id ?? -1, { status: CallStatus.completed }), OPEN);
  }

  /** Marks the call connected: the live call of this window, else the number's newest fresh row. */
  async onCallConnected(number: string | null): Promise<void> {
    const live = this.events.connected(number);
    if (live) {
      const at = this.events.connectedWall(live) ?? this.clock.now();
      const row = patch(live.id, { connectedTime: DateTime.fromEpochMs(at), status: CallStatus.connect });
      await CallLogUtil.updateIf(row, [CallStatus.create]);
      return;
    }
    if (!number) return;
    const row = await CallLogUtil.queryEntity(number, CallStatus.create);
    const start = row?.startTime?.epochMs;
    if (!row || start === undefined) return;
    const since = this.clock.now() - start;
    if (since < 0 || since >= CONNECT_WINDOW_MS) return;
    const connected = patch(row.id ?? -1, {
      connectedTime: DateTime.fromEpochMs(this.clock.now()),
      status: CallStatus.connect,
    });
    await CallLogUtil.updateIf(connected, [CallStatus.create]);
  }

  /**
   * A hang-up: noted, then the open rows are looked at while the phone writes its call log (a
   * bounded wait; rows still open after it are looked at again later and at every start).
   */
  onCallDisconnected(number: string | null): void {
    this.events.hungUp(number);
    this.hangUpWaits = [...HANG_UP_WAITS_MS];
    this.recheck = 0;
    // A running pass may have read the table before this call's row: it runs once more.
    if (this.busy) this.again = true;
    else this.wakeIn(this.hangUpWaits.shift() ?? 0);
  }

  // The queue.

  /** Starts a pass now (the frame's start, a resume, a login). */
  loadTask(): void {
    this.recheck = 0;
    this.kick();
  }

  /**
   * Logout: nothing more goes up (every upload checks its session anyway), and a wake-up that only
   * waited for one of the account's retries is dropped; rows still open keep theirs.
   */
  sessionEnded(): void {
    this.failures.clear();
    this.nextDue = null;
    if (this.busy || this.openLeft > 0) return;
    this.wake?.cancel();
    this.wake = null;
  }

  /** The seat's "try again now": every record of the session's account goes at once. */
  async retryNow(): Promise<void> {
    const session = currentSession();
    if (!session) return;
    await CallLogUtil.retryAll(session);
    this.failures.clear();
    this.kick();
  }

  /** What waits and what failed, for the session's account; null without a session. */
  async counts(): Promise<QueueCounts | null> {
    const session = currentSession();
    return session ? CallLogUtil.counts(session) : null;
  }

  /** Stops this queue for good, as a window that closes (or a process that dies) would. */
  stop(): void {
    this.alive = false;
    this.wake?.cancel();
    this.wake = null;
  }

  private kick(): void {
    if (!this.alive) return;
    if (this.busy) {
      this.again = true;
      return;
    }
    this.busy = true;
    this.wake?.cancel();
    this.wake = null;
    void this.passes();
  }

  private wakeIn(ms: number): void {
    if (!this.alive || this.busy) return; // a running pass plans its successor itself
    this.wake?.cancel();
    this.wake = this.clock.after(ms, () => {
      this.wake = null;
      this.kick();
    });
  }

  private async passes(): Promise<void> {
    this.troubled = false;
    try {
      do {
        this.again = false;
        await this.pass();
      } while (this.again && this.alive);
    } catch (error) {
      // A database or file failure: every row keeps its stored state and the next pass goes on.
      Log.d(`call record pass failed => ${String(error)}`);
      this.troubled = true;
    } finally {
      this.errors = this.troubled ? this.errors + 1 : 0;
      this.busy = false;
      this.plan();
    }
  }

  /** When the next pass runs: the earliest of what waits. */
  private plan(): void {
    if (!this.alive) return;
    const now = this.clock.now();
    const waits: number[] = [];
    if (this.errors > 0) waits.push(this.backoff(this.errors));
    if (this.openLeft > 0) {
      const look = this.hangUpWaits.shift();
      if (look !== undefined) waits.push(look);
      else waits.push(OPEN_RECHECK_MS[Math.min(this.recheck++, OPEN_RECHECK_MS.length - 1)]);
    } else {
      this.hangUpWaits = [];
    }
    if (this.nextDue !== null) waits.push(Math.max(0, this.nextDue - now));
    if (waits.length === 0) return;
    // Never at once: a pass that could not move a row must not spin.
    this.wakeIn(Math.max(MIN_WAKE_MS, Math.min(...waits)));
  }

  private backoff(failures: number): number {
    return Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.max(0, failures - 1));
  }

  private async pass(): Promise<void> {
    let changed = false;
    let open = 0;
    for (const row of await CallLogUtil.openRows()) {
      if (!this.alive) return;
      let settled: Awaited<ReturnType<typeof settleRow>> = "open";
      try {
        settled = await settleRow(row, this.events, this.clock);
      } catch (error) {
        // This row is looked at again with the open ones; the others go on.
        Log.d(`call(${row.id}) settling failed => ${String(error)}`);
        this.troubled = true;
      }
      if (settled === "open") open += 1;
      else changed = true;
    }
    this.openLeft = open;
    await this.sweep();
    this.nextDue = null;
    if (await this.uploads()) changed = true;
    if (changed) eventBus.fire(new CallRecordEvent(CallRecordEvent.changed));
  }

  /** The session account's waiting rows, newest first; true when one of them moved. */
  private async uploads(): Promise<boolean> {
    const session = currentSession();
    if (!session || this.expiredSerial === session.serial) return false;
    let moved = false;
    for (const row of await CallLogUtil.waitingRows(session)) {
      if (!this.alive || !sameSession(session) || this.expiredSerial === session.serial) break;
      const id = row.id ?? -1;
      const now = this.clock.now();
      const due = this.dueAt(row, now);
      if (due > now) {
        this.noteDue(due);
        continue;
      }
      if (!(await CallLogUtil.claim(id, this.owner, now + CLAIM_MS, now, CLAIM_MS * 2))) {
        this.noteDue((await CallLogUtil.claimedUntil(id, this.owner)) ?? now + CLAIM_MS);
        continue;
      }
      const renewal = this.renewing(id);
      try {
        if (await this.work(id, session)) moved = true;
      } catch (error) {
        // A database or file failure on this row: it waits its turn, the rows behind it go on.
        Log.d(`call(${id}) upload step failed => ${String(error)}`);
        const failures = (this.failures.get(id) ?? 0) + 1;
        this.failures.set(id, failures);
        this.noteDue(this.clock.now() + this.backoff(failures));
      } finally {
        renewal.cancel();
        await CallLogUtil.release(id, this.owner).catch(() => {});
      }
    }
    return moved;
  }

  /** The row's next try (wall ms); a wait beyond the longest can only be a clock set back. */
  private dueAt(row: CallLogEntity, now: number): number {
    const at = row.retryAt ?? 0;
    return at - now > RETRY_MAX_MS + RECORDING_GRACE_MS ? now : at;
  }

  private noteDue(at: number): void {
    this.nextDue = this.nextDue === null ? at : Math.min(this.nextDue, at);
  }

  /** Keeps the claim alive while the row is worked on. */
  private renewing(id: number): Timer {
    let timer: Timer | null = null;
    const renew = () => {
      timer = this.clock.after(CLAIM_RENEW_MS, () => {
        const now = this.clock.now();
        void CallLogUtil.claim(id, this.owner, now + CLAIM_MS, now, CLAIM_MS * 2)
          .catch((error) => Log.d(`claim renewal failed => ${String(error)}`))
          .finally(() => {
            if (timer) renew();
          });
      });
    };
    renew();
    return {
      cancel: () => {
        timer?.cancel();
        timer = null;
      },
    };
  }

  /** One claimed row: converted when it has to be, then sent. True when it moved on. */
  private async work(id: number, session: Session): Promise<boolean> {
    let row = await CallLogUtil.byId(id);
    if (!row || !belongsTo(row, session)) return false;
    if (row.mid === null) {
      // A row of an earlier version, without its company: it is this session's from now on.
      row.mid = session.mid;
      if (!(await CallLogUtil.updateClaimed(patch(id, { mid: session.mid }), this.owner))) return false;
    }
    if (row.status === 2) {
      const ready = await this.prepare(row);
      if (!ready) return false;
      row = ready;
    }
    if (row.status !== 3 || !this.alive) return false;
    return this.send(row, session);
  }

  /** State 2 to 3: the recording in its upload form, or none; null when it has to wait. */
  private async prepare(row: CallLogEntity): Promise<CallLogEntity | null> {
    const id = row.id ?? -1;
    const now = this.clock.now();
    let source = row.sound || null;
    if (!source && (row.duration ?? 0) > 0) {
      // The recorder may still be writing its file when the call log already has the call.
      const end = row.endTime?.epochMs ?? now;
      source = await RecordingFiles.searchFile(row);
      if (!source && now - end < RECORDING_GRACE_MS) return this.later(row, end + RECORDING_GRACE_MS, null);
      if (source) {
        if (!(await CallLogUtil.updateClaimed(patch(id, { sound: source, source }), this.owner))) return null;
        Object.assign(row, { sound: source, source });
      }
    }
    if (!source) return this.ready(row, { sound: "", status: 3 });
    const converts = (row.converts ?? 0) + 1;
    if (!(await CallLogUtil.updateClaimed(patch(id, { converts }), this.owner))) return null;
    const result = await convertAudio(source, `${id}_`, this.clock);
    if (!this.alive) return null;
    switch (result.kind) {
      case "done": {
        let duration = row.duration ?? 0;
        if (duration > 0) {
          const d = await getAudioDuration(result.path, this.clock);
          const span =
            Math.trunc((row.endTime?.epochMs ?? 0) / 1000) - Math.trunc((row.startTime?.epochMs ?? 0) / 1000);
          duration = d !== null && d > 0 ? d : Math.max(0, span);
        }
        this.failures.delete(id);
        return this.ready(row, { sound: result.path, duration, status: 3, error: "" });
      }
      case "missing":
        return this.ready(row, { sound: "", status: 3 });
      case "failed":
        if (!result.counts) {
          // Not this recording's fault: the try does not count.
          await CallLogUtil.updateClaimed(patch(id, { converts: converts - 1 }), this.owner);
        } else if (converts >= CONVERT_TRIES) {
          Log.d(`call(${id}) recording cannot be converted => sent without it, the file kept`);
          return this.ready(row, { sound: "", status: 3, error: "录音无法转换，通话记录已单独上传" });
        }
        return this.later(row, null, result.reason);
    }
  }

  private async ready(row: CallLogEntity, fields: Partial<CallLogEntity>): Promise<CallLogEntity | null> {
    const next = patch(row.id ?? -1, fields);
    if (!(await CallLogUtil.updateClaimed(next, this.owner))) return null;
    return Object.assign(row, fields);
  }

  /** Puts the row off: until `at`, or by its backoff; the reason is kept for the seat. */
  private async later(row: CallLogEntity, at: number | null, error: string | null): Promise<null> {
    const id = row.id ?? -1;
    let when = at;
    if (when === null) {
      const failures = (this.failures.get(id) ?? 0) + 1;
      this.failures.set(id, failures);
      when = this.clock.now() + this.backoff(failures);
    }
    const fields: Partial<CallLogEntity> = { retryAt: Math.trunc(when) };
    if (error) fields.error = error;
    await CallLogUtil.updateClaimed(patch(id, fields), this.owner);
    this.noteDue(when);
    return null;
  }

  /** State 3 to 5 (or 4): one upload in the row's own session. True when the row moved on. */
  private async send(row: CallLogEntity, session: Session): Promise<boolean> {
    const id = row.id ?? -1;
    const path = row.sound || null;
    const bytes = path ? await filesPort().readBytes(path) : null;
    if (path && bytes === null) {
      // The mp3 went missing: made again from the recorder's file, or sent without.
      const fields = row.source ? { status: 2, sound: row.source } : { sound: "" };
      await CallLogUtil.updateClaimed(patch(id, fields), this.owner);
      this.again = true;
      return false;
    }
    if (!sameSession(session) || !belongsTo(row, session) || !this.alive) return false;
    const recording = path && bytes ? { path, bytes } : null;
    const outcome = await uploadRecord(row, recording, session, this.clock.now());
    if (!this.alive) return false;
    return this.settleUpload(row, recording !== null, outcome, session);
  }

  private async settleUpload(
    row: CallLogEntity,
    withRecording: boolean,
    outcome: UploadOutcome,
    session: Session,
  ): Promise<boolean> {
    const id = row.id ?? -1;
    const count = (row.count ?? 0) + 1;
    switch (outcome.kind) {
      case "accepted": {
        // The files go only now, and only those the accepted record carried.
        if (withRecording && row.sound) await CallLogUtil.addSweep(row.sound);
        if (withRecording && row.source) await CallLogUtil.addSweep(row.source);
        await CallLogUtil.updateClaimed(patch(id, { status: CallStatus.completed }), this.owner);
        this.failures.delete(id);
        await this.sweep();
        return true;
      }
      case "expired":
        this.expiredSerial = session.serial;
        await CallLogUtil.updateClaimed(patch(id, { error: outcome.error }), this.owner);
        return false;
      case "rejected":
        Log.d(`call(${id}) rejected => ${outcome.error}`);
        await CallLogUtil.updateClaimed(
          patch(id, { status: CallStatus.rejected, count, error: outcome.error }),
          this.owner,
        );
        eventBus.fire(new CallRecordEvent(CallRecordEvent.rejected));
        return true;
      case "retry":
      case "unanswered": {
        const failures = (this.failures.get(id) ?? 0) + 1;
        this.failures.set(id, failures);
        const asked = outcome.kind === "retry" ? (outcome.afterMs ?? 0) : 0;
        const wait = Math.min(RETRY_MAX_MS, Math.max(this.backoff(failures), asked));
        const when = this.clock.now() + wait;
        await CallLogUtil.updateClaimed(
          patch(id, { count, error: outcome.error, retryAt: when }),
          this.owner,
        );
        this.noteDue(when);
        return false;
      }
    }
  }

  /** Deletes the noted recordings that no row still needs. */
  private async sweep(): Promise<void> {
    for (const path of await CallLogUtil.sweepList()) {
      if (!this.alive) return;
      if (await RecordingFiles.deleteRecording(path)) await CallLogUtil.removeSweep(path);
    }
  }
}
