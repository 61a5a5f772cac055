import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { ApiBase } from "../../../api/api_base";
import { BaseApi } from "../../../api/base_api";
import { setTransportForTest } from "../../../api/transport";
import { Config } from "../../../core/config";
import { type CallLogEntity, CallStatus } from "../../../entites/call_log_entity";
import { Log } from "../../../core/log";
import { setCallLogForTest } from "../../../ports/call_log";
import { setFFmpegForTest } from "../../../ports/ffmpeg";
import { setPlatformForTest } from "../../../ports/platform";
import { setRecorderForTest } from "../../../ports/recorder";
import { DatabaseUtil } from "../../../services/database_util";
import { CallLogUtil } from "../call_log_util";
import type { Clock } from "../clock";
import { Killed, Phone, PipelineProcess, type ProcessFaults, StandIn } from "./pipeline_process";
import { makeAmr, makeM4a } from "./recordings";
import { runUntilIdle, VirtualClock } from "./virtual_clock";

// A day of SIM calls under faults, and its verdict. A scenario is a script of what the seat and
// the phone do (dial, talk, hang up, log out, kill the app, set the clock), run against one or
// more processes of the app over the same phone and stand-in server; afterwards every call the
// phone placed must be on the server exactly once, under the account that dialled it, with its
// recording when it had one, every row finished, and no recording deleted before the server had
// accepted the record that carried it.

export type Recording = "amr" | "m4a" | "mp3" | "none" | "garbage";

export interface Call {
  number: string;
  recording: Recording;
  /** Talk time in seconds (the phone's call log); 0 for a call nobody answered. */
  talk: number;
}

/** A call the phone placed. */
export interface Placed {
  call: Call;
  /** The fixture user that dialled it. */
  user: number;
  rowId: number;
  placedAt: number;
  file: string | null;
  /** Sent without its recording is right (the recording can never be converted or is gone). */
  withoutRecording?: boolean;
  /** The server is to reject it: kept at 4. */
  rejected?: boolean;
  /** The phone never logs it (it never became a call): closed, and nothing on the server. */
  noCall?: boolean;
}

export interface Outcome {
  lost: number;
  doubled: number;
  stuck: number;
  recordingsLost: number;
  resent: number;
  problems: string[];
  /** Operations of the first process, for the kills. */
  ops: number;
}

const bytes = new Map<string, Uint8Array>();

/** A 3 s recording of each kind, made once. */
export async function recordingBytes(kind: "amr" | "m4a" | "mp3", dir: string): Promise<Uint8Array> {
  const cached = bytes.get(kind);
  if (cached) return cached;
  const path = join(dir, `tone.${kind}`);
  if (kind === "amr") makeAmr(path, 3);
  else if (kind === "m4a") await makeM4a(path, 3);
  else {
    const { NodeFFmpeg } = await import("../../../ports/ffmpeg/node");
    const engine = new NodeFFmpeg();
    await engine.writeFile("/tone.amr", await recordingBytes("amr", dir));
    await engine.exec(["-i", "/tone.amr", "/tone.mp3"]);
    bytes.set("mp3", await engine.readFile("/tone.mp3"));
    return bytes.get("mp3") as Uint8Array;
  }
  const made = new Uint8Array(readFileSync(path));
  bytes.set(kind, made);
  return made;
}

/**
 * The stand-in server for one test file of call-record worlds, quiet logs, and the ports put back
 * afterwards; the getter answers once the file's tests run.
 */
export function standInForFaults(): () => StandIn {
  let server: StandIn | null = null;
  beforeAll(async () => {
    Log.enabled = false;
    BaseApi.logging = false;
    server = new StandIn();
    await server.app.ready();
  });
  // A killed process's unsaved database writes are reported by the engine; here they are the point.
  // (The config restores every spy before each test, so the quiet warn is made per test.)
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterAll(async () => {
    setTransportForTest(null);
    setPlatformForTest(null);
    setFFmpegForTest(null);
    setRecorderForTest(null);
    setCallLogForTest(null);
    ApiBase.setForTest(null);
    Config.clearSession();
    await server?.app.close();
  });
  return () => {
    if (!server) throw new Error("the stand-in server is not up yet");
    return server;
  };
}

const spaced = (n: string) => `${n.slice(0, 3)} ${n.slice(3, 7)} ${n.slice(7)}`;

export interface HangUpOptions {
  /** How the "Disconnected" reaches the app: with the number, without one, or not at all. */
  event?: "number" | "none" | "lost";
  /** When the phone writes its call log after the hang-up. */
  logDelayMs?: number;
  /** When the recorder's file appears after the hang-up. */
  recordDelayMs?: number;
}

export class World {
  readonly clock: Clock;
  readonly virtual: VirtualClock | null;
  readonly phone: Phone;
  readonly placed: Placed[] = [];
  readonly problems: string[] = [];
  recordingsLost = 0;
  rejectedEvents = 0;
  eventFailures = 0;
  /** Moments a script noted (wall ms), for its checks. */
  readonly marks = new Map<string, number>();
  /** Upload attempts seen by the server side, with their time (wall ms). */
  readonly attempts: { at: number; process: number }[] = [];
  processes: PipelineProcess[] = [];
  /** The app's windows now: the first is the one that dials. */
  windows: PipelineProcess[] = [];
  private starting = 0;
  private nextFaults: ProcessFaults[] = [];
  restartAfterMs: number | null = 5000;

  constructor(
    readonly server: StandIn,
    clock: Clock = new VirtualClock(),
  ) {
    this.clock = clock;
    this.virtual = clock instanceof VirtualClock ? clock : null;
    this.phone = new Phone(clock);
  }

  get current(): PipelineProcess | null {
    return this.windows.find((w) => !w.dead) ?? null;
  }

  /** Faults for the processes started from now on, in order (the last one stays). */
  faultsOfNext(...faults: ProcessFaults[]): void {
    this.nextFaults = faults;
  }

  private takeFaults(): ProcessFaults {
    return (this.nextFaults.length > 1 ? this.nextFaults.shift() : this.nextFaults[0]) ?? {};
  }

  readonly onRemove = (path: string): void => {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const placed = this.placed.find((p) => p.file === name);
    if (!placed) return;
    if (!this.storedWithRecording(placed)) {
      this.recordingsLost += 1;
      this.problems.push(`${placed.call.number}: recording deleted before the server accepted it`);
    }
  };

  private storedWithRecording(p: Placed): boolean {
    return this.records(p).some((r) => r.filename !== null);
  }

  /** The stand-in's records of a placed call. */
  records(p: Placed) {
    const start = String(Math.trunc((this.rowStart.get(p.rowId) ?? 0) / 1000));
    return this.server.state.records.filter(
      (r) => r.headers["call-callee"] === p.call.number && r.headers["call-starttime"] === start,
    );
  }

  private readonly rowStart = new Map<number, number>();

  /** Starts a process of the app (a window with `extraWindow`) and its first pass. */
  async start(extraWindow = false): Promise<PipelineProcess> {
    this.starting += 1;
    try {
      const asked = this.takeFaults();
      const index = this.processes.length;
      const faults: ProcessFaults = {
        ...asked,
        server: (n) => {
          this.attempts.push({ at: this.clock.now(), process: index });
          return asked.server?.(n) ?? "ok";
        },
      };
      const proc = new PipelineProcess(this, faults);
      proc.onDeath = () => this.died();
      if (extraWindow) {
        // A second window of the same app: same ports, same database, a queue of its own.
        const host = this.current;
        if (!host) throw new Error("no window to open beside");
        const window = new PipelineProcess(this, faults);
        this.windows.push(window);
        this.processes.push(window);
        this.adopt(window, host);
        window.queue.loadTask();
        return window;
      }
      await proc.start();
      this.processes.push(proc);
      this.windows = [proc];
      proc.queue.loadTask();
      return proc;
    } finally {
      this.starting -= 1;
    }
  }

  /** A window that shares its host's ports: only its queue is its own. */
  private adopt(window: PipelineProcess, host: PipelineProcess): void {
    const hostKill = host.onDeath;
    host.onDeath = () => {
      window.kill();
      hostKill?.();
    };
  }

  private died(): void {
    if (this.current) return;
    if (this.restartAfterMs === null) return;
    this.clock.after(this.restartAfterMs, () => {
      if (this.current) return;
      this.starting += 1;
      void this.start()
        .catch((error) => this.problems.push(`restart failed: ${String(error)}`))
        .finally(() => {
          this.starting -= 1;
        });
    });
  }

  busy(): boolean {
    return this.starting > 0 || this.processes.some((p) => p.inflight > 0);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.after(ms, resolve));
  }

  /** Each live window of the app, for an event every window hears. */
  private each(job: (p: PipelineProcess) => Promise<unknown> | unknown): Promise<void> {
    const live = this.windows.filter((w) => !w.dead);
    return Promise.all(
      live.map(async (w) => {
        try {
          await job(w);
        } catch (error) {
          // The frame logs a failed event step and goes on.
          if (!(error instanceof Killed)) this.eventFailures += 1;
        }
      }),
    ).then(() => {});
  }

  connected(number: string | null): Promise<void> {
    return this.each((w) => w.queue.onCallConnected(number));
  }

  disconnected(number: string | null): Promise<void> {
    return this.each((w) => w.queue.onCallDisconnected(number));
  }

  /**
   * The launcher's dial: the row, then the phone places the call. Null when the app died before
   * the dialler started (the phone then calls nobody).
   */
  async dial(call: Call, dialler: boolean | null = true): Promise<Placed | null> {
    const app = this.current;
    if (!app) return null;
    let row: CallLogEntity;
    try {
      row = await app.queue.callDialling(call.number);
    } catch {
      // Killed, or the row could not be written: the launcher does not dial.
      return null;
    }
    // An app that died writing the row never got to start the dialler.
    if (app.dead) return null;
    const placedAt = this.clock.now();
    const placed: Placed = {
      call,
      user: this.userOf(),
      rowId: row.id ?? -1,
      placedAt,
      file: null,
    };
    this.rowStart.set(placed.rowId, row.startTime?.epochMs ?? placedAt);
    // A refused dial places no call: its row is closed and nothing goes to the server.
    if (dialler === false) placed.noCall = true;
    this.placed.push(placed);
    try {
      await app.queue.callPlaced(row, dialler);
    } catch (error) {
      if (!(error instanceof Killed)) throw error;
    }
    return placed;
  }

  private userOf(): number {
    const token = Config.token ?? "";
    return this.server.state.sessions.get(token)?.uid ?? -1;
  }

  /** The call is over: the recorder's file, the call log's entry and the event, each as told. */
  async hangUp(p: Placed, options: HangUpOptions = {}): Promise<void> {
    const { call } = p;
    const end = this.clock.now();
    if (call.talk > 0 && call.recording !== "none") {
      // A recorder that is late still stamps its file with the end of the call.
      const write = async () => {
        const kind = call.recording === "garbage" ? null : (call.recording as "amr" | "m4a" | "mp3");
        const data = kind
          ? await recordingBytes(kind, this.phone.dir)
          : new TextEncoder().encode("not a recording at all");
        const name = `${spaced(call.number)}_${p.rowId}.${kind ?? "amr"}`;
        this.phone.record(name, data, end);
        p.file = name;
      };
      if (options.recordDelayMs) this.clock.after(options.recordDelayMs, () => void write());
      else await write();
    }
    if (!p.noCall) {
      this.phone.callLog.write(
        { number: call.number, duration: call.talk, timestamp: p.placedAt },
        options.logDelayMs ?? 500,
      );
    }
    const event = options.event ?? "number";
    if (event !== "lost") await this.disconnected(event === "number" ? call.number : null);
  }

  /** A whole call: dial, ring, "Connected", talk, hang up; `during` runs while it is talked. */
  async talk(
    call: Call,
    options: HangUpOptions & {
      ringMs?: number;
      during?: (p: Placed) => Promise<void>;
      mark?: Partial<Placed>;
      /** What the dialler answers: placed, refused, or failed (though the phone placed it). */
      dialler?: boolean | null;
    } = {},
  ): Promise<Placed | null> {
    const p = await this.dial(call, options.dialler ?? true);
    if (!p) return null;
    Object.assign(p, options.mark ?? {});
    await this.connected(call.number);
    await this.wait(options.ringMs ?? 3000);
    if (options.during) await options.during(p);
    await this.wait(call.talk * 1000);
    await this.hangUp(p, options);
    return p;
  }

  /** Runs the script and everything it sets going until the world rests. */
  async run(script: () => Promise<void>, limitMs?: number): Promise<void> {
    let finished = false;
    let failure: unknown = null;
    const running = script()
      .catch((error) => {
        failure = error;
      })
      .finally(() => {
        finished = true;
      });
    if (this.virtual) {
      try {
        const rested = await runUntilIdle(this.virtual, () => this.busy(), { limitMs });
        if (!rested) this.problems.push("still busy when the time ran out");
      } catch (error) {
        const busy = this.processes.map((p, i) =>
          [...p.underWay]
            .filter(([, n]) => n > 0)
            .map(([k, n]) => `${i}:${k}x${n}`)
            .join(","),
        );
        this.problems.push(`${String(error)}; starting ${this.starting}; under way ${busy.join(" ")}`);
      }
    }
    if (this.virtual) await Promise.race([running, new Promise((resolve) => setImmediate(resolve))]);
    else {
      await running;
      await this.settleOnWallClock(limitMs ?? 60_000);
    }
    if (!finished) this.problems.push("the script never finished");
    if (failure) this.problems.push(`the script failed: ${String(failure)}`);
  }

  /** On the real clock: waits (polling) until every row of the placed calls is finished. */
  private async settleOnWallClock(limitMs: number): Promise<void> {
    const end = Date.now() + limitMs;
    while (Date.now() < end) {
      const app = this.current;
      const rows = app ? ((await app.peek(() => CallLogUtil.queryList(1000))) ?? []) : [];
      const open = this.placed.some((p) => {
        const status = rows.find((r) => r.id === p.rowId)?.status ?? 0;
        return status !== CallStatus.completed && status !== CallStatus.rejected;
      });
      if (!open && !this.busy()) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    this.problems.push(`not settled within ${limitMs / 1000} s of real time`);
  }

  /** The verdict over every call the phone placed. */
  async verdict(): Promise<Outcome> {
    const problems = [...this.problems];
    let lost = 0;
    let doubled = 0;
    let stuck = 0;
    let recordingsLost = this.recordingsLost;
    let reader = this.current;
    if (!reader) {
      // A look at the phone's database without starting the app's queue.
      reader = new PipelineProcess(this);
      await reader.start();
      this.processes.push(reader);
    }
    const look = reader;
    const rows = (await look.peek(() => CallLogUtil.queryList(1000))) ?? [];
    const files = this.phone.recordings();
    for (const p of this.placed) {
      const label = p.call.number;
      const row = rows.find((r) => r.id === p.rowId);
      const stored = this.records(p);
      if (stored.length > 1) {
        doubled += stored.length - 1;
        problems.push(`${label}: stored ${stored.length} times`);
      }
      const mine = stored.filter((r) => r.uid === p.user);
      if (stored.length > mine.length) {
        lost += 1;
        problems.push(`${label}: stored under another account`);
      }
      if (p.noCall) {
        if (stored.length > 0) problems.push(`${label}: a call that never was reached the server`);
        if (row?.status !== CallStatus.completed)
          problems.push(`${label}: a call that never was left at ${row?.status}`);
        continue;
      }
      if (p.rejected) {
        if (row?.status !== CallStatus.rejected)
          problems.push(`${label}: not kept as rejected (${row?.status})`);
        if (!row?.error) problems.push(`${label}: rejected without its reason`);
        if (p.file && !files.includes(p.file)) problems.push(`${label}: a rejected call's recording is gone`);
        continue;
      }
      if (mine.length === 0) {
        lost += 1;
        problems.push(`${label}: lost (row ${JSON.stringify(row)})`);
        continue;
      }
      const record = mine[0];
      const h = record.headers;
      const [start, answer, end, duration] = [
        Number(h["call-starttime"]),
        Number(h["call-answertime"]),
        Number(h["call-endtime"]),
        Number(h["call-duration"]),
      ];
      if (end < start) problems.push(`${label}: ends before it starts (${start} > ${end})`);
      if (answer !== 0 && (answer < start || answer > end))
        problems.push(`${label}: answered outside the call`);
      if (end - start < p.call.talk) problems.push(`${label}: shorter than its talk (${end - start} s)`);
      const hadRecording = p.call.talk > 0 && p.call.recording !== "none" && p.call.recording !== "garbage";
      const expectFile = hadRecording && !p.withoutRecording;
      if (expectFile && record.filename === null) {
        recordingsLost += 1;
        problems.push(`${label}: reached the server without its recording`);
      }
      if (!expectFile && record.filename !== null)
        problems.push(`${label}: a recording that should not be there`);
      if (record.filename !== null && (duration < 1 || answer === 0))
        problems.push(`${label}: recording without length or answer`);
      if (record.filename === null && (duration !== 0 || answer !== 0))
        problems.push(`${label}: says it had a recording`);
      if (expectFile && p.file && files.includes(p.file))
        problems.push(`${label}: recording left after its upload`);
      if (p.file && !expectFile && hadRecording && !files.includes(p.file)) {
        recordingsLost += 1;
        problems.push(`${label}: a recording sent without was deleted`);
      }
    }
    for (const r of rows) {
      const status = r.status ?? -1;
      const rejected = this.placed.some((p) => p.rowId === r.id && p.rejected);
      if (status !== CallStatus.completed && !(rejected && status === CallStatus.rejected)) {
        stuck += 1;
        problems.push(`row ${r.id} (${r.number}) left at ${status}`);
      }
    }
    const keptMp3 = rows.filter((r) => r.status === CallStatus.rejected && r.sound).length;
    const uploads = this.phone.privateUploads();
    if (uploads.length > keptMp3) problems.push(`private files left: ${uploads.join(", ")}`);
    const resent = this.server.state.records.reduce((n, r) => n + r.repeats, 0);
    return { lost, doubled, stuck, recordingsLost, resent, problems, ops: this.processes[0]?.ops ?? 0 };
  }

  async close(): Promise<void> {
    this.restartAfterMs = null;
    for (const p of this.processes) p.kill();
    await DatabaseUtil.resetForTest();
    this.phone.remove();
  }
}
