import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../../../../server/app.ts";
import { endpoints } from "../../../../server/endpoints/index.ts";
import { ApiBase } from "../../../api/api_base";
import { BaseApi } from "../../../api/base_api";
import {
  type NativeHttp,
  nativeTransportWith,
  setTransportForTest,
  type Transport,
} from "../../../api/transport";
import { Config } from "../../../core/config";
import { BrandEntity } from "../../../entites/brand_entity";
import { type CallLogPlugin, type PhoneCallLogEntry, setCallLogForTest } from "../../../ports/call_log";
import { type DatabasePort, setDatabaseForTest, type SqlConnection } from "../../../ports/database";
import { SqlJsDatabase } from "../../../ports/database/sqljs";
import { type FFmpegEngine, setFFmpegForTest } from "../../../ports/ffmpeg";
import { NodeFFmpeg } from "../../../ports/ffmpeg/node";
import { type FilesPort, setFilesForTest } from "../../../ports/files";
import { NodeFiles } from "../../../ports/files/node";
import { setPlatformForTest } from "../../../ports/platform";
import { type RecorderPort, setRecorderForTest } from "../../../ports/recorder";
import { NodeRecorder } from "../../../ports/recorder/node";
import { DatabaseUtil } from "../../../services/database_util";
import { BrandProfile } from "../brand_profile";
import { CallRecordQueue } from "../queue";
import { type Clock, systemClock } from "../clock";
import { WARM_UP_NAME } from "../conversion";
import { VirtualClock } from "./virtual_clock";

// The world of the call-record tests: a phone whose storage and call log outlive the app's
// processes, the stand-in server answering in-process (no sockets), and processes of the app
// that can be killed at their n-th operation on any port (after which every operation fails)
// or meet a fault. Every operation counts while it is under way, so that the clock moves on
// only once real work has finished.

export const RECORDER_FOLDER = "/MIUI/sound_recorder/call_rec";
const CALLOG_SCRIPT = new URL("../../../../public/assets/sql/1/callog", import.meta.url);

export class Killed extends Error {
  constructor(at: string) {
    super(`process killed at ${at}`);
  }
}

/** The phone's call log: an entry is there once the phone has written it. */
export class PhoneLog implements CallLogPlugin {
  readonly entries: { entry: PhoneCallLogEntry; visibleAt: number }[] = [];

  constructor(private readonly clock: Clock) {}

  /** The phone writes the entry `afterMs` from now (a late writer takes seconds or minutes). */
  write(entry: PhoneCallLogEntry, afterMs = 0): void {
    this.entries.push({ entry, visibleAt: this.clock.mono() + afterMs });
  }

  async queryOutgoing(options: { number: string; since: number }) {
    const found = this.entries
      .filter((e) => e.visibleAt <= this.clock.mono())
      .map((e) => e.entry)
      .filter((e) => e.number === options.number && e.timestamp >= options.since)
      .sort((a, b) => b.timestamp - a.timestamp);
    return { entries: found };
  }
}

/** The phone: storage and call log that survive the app's processes. */
export class Phone {
  readonly dir = mkdtempSync(join(tmpdir(), "callog-"));
  readonly privateDir = join(this.dir, "private");
  readonly sharedDir = join(this.dir, "shared");
  readonly recorderDir = join(this.sharedDir, RECORDER_FOLDER);
  readonly callLog: PhoneLog;

  constructor(clock: Clock) {
    this.callLog = new PhoneLog(clock);
    mkdirSync(this.privateDir, { recursive: true });
    mkdirSync(this.recorderDir, { recursive: true });
  }

  /** The recorder's file of a call, stamped as written at `wall`. */
  record(name: string, bytes: Uint8Array, wall: number): string {
    const path = join(this.recorderDir, name);
    writeFileSync(path, bytes);
    utimesSync(path, wall / 1000, wall / 1000);
    return path;
  }

  recordings(): string[] {
    return readdirSync(this.recorderDir);
  }

  privateUploads(): string[] {
    try {
      return readdirSync(join(this.privateDir, "upload"));
    } catch {
      return [];
    }
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** What the server does with an upload (most never reach the stand-in's records). */
export type ServerMode =
  | "ok"
  | "500"
  | "413"
  | "429"
  | "503-date"
  | "503-long"
  | "empty"
  | "html"
  | "4401"
  | "400"
  | "409"
  /** Stored, then answered with the code as text. */
  | "text-one"
  /** Stored, then the answer is lost on its way. */
  | "lost";

export type EngineMode = "ok" | "throws" | "hangs" | "no core";

export interface ProcessFaults {
  /** Kill the process at this operation (1-based), before it takes effect. */
  killAt?: number | null;
  /** Fail this one database write (1-based among writes), the process lives on. */
  failWriteAt?: number | null;
  /** Recorder reads that fail as if the file may not be read (n: the n-th read of the path). */
  unreadable?: (path: string, n: number) => boolean;
  /** Recorder files that are gone by the time they are read (they still list). */
  missing?: (path: string) => boolean;
  /** What the network does with the n-th upload of this process (1-based). */
  network?: (upload: number) => "ok" | "unreachable";
  /** What the server does with the n-th upload of this process (1-based). */
  server?: (upload: number) => ServerMode;
  /** What the n-th conversion job of this process meets (1-based). */
  engine?: (job: number) => EngineMode;
  /** Conversions of these recorder files never end. */
  hangs?: (name: string) => boolean;
}

/** The stand-in server, answering in-process. */
export class StandIn {
  readonly app: FastifyInstance;
  readonly state: ReturnType<typeof buildServer>["state"];

  constructor() {
    const built = buildServer({ endpoints: endpoints() });
    this.app = built.app;
    this.state = built.state;
  }

  /** A session for fixture user `id`, held by the app as a login would hold it. */
  login(id: number): void {
    const user = this.state.db.users.find((u) => u.id === id);
    if (!user) throw new Error(`no fixture user ${id}`);
    const token = `token-${id}-${Config.sessionSerial + 1}`;
    this.state.sessions.set(token, { token, uid: id, mid: user.mid, expiresAt: this.state.now() + 86_400 });
    Config.token = token;
    Config.mid = user.mid;
    Config.uid = user.username;
    Config.sessionSerial += 1;
  }

  logout(): void {
    Config.clearSession();
    Config.sessionSerial += 1;
  }

  readonly http: NativeHttp = async (options) => {
    const url = new URL(options.url);
    const res = await this.app.inject({
      method: options.method as "GET" | "POST",
      url: url.pathname + url.search,
      headers: options.headers,
      payload: options.data ? Buffer.from(String(options.data), "base64") : undefined,
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v);
    return { status: res.statusCode, headers, data: res.body, url: options.url };
  };
}

const raw = (status: number, contentType: string, data: string) => ({
  status,
  headers: { "content-type": contentType },
  data,
  url: "",
});

const json = (status: number, body: unknown, headers: Record<string, string> = {}) => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8", ...headers },
  data: JSON.stringify(body),
  url: "",
});

function httpDate(wall: number): string {
  return new Date(wall).toUTCString();
}

export class PipelineProcess {
  ops = 0;
  writes = 0;
  uploads = 0;
  jobs = 0;
  dead = false;
  /** Operations under way. */
  inflight = 0;
  readonly clock: Clock;
  readonly queue: CallRecordQueue;
  private readonly stopClock: () => void;
  private readonly reads = new Map<string, number>();
  private peeking = 0;
  /** Told when the process dies. */
  onDeath: (() => void) | null = null;

  constructor(
    readonly world: { clock: Clock; phone: Phone; server: StandIn; onRemove?: (path: string) => void },
    readonly faults: ProcessFaults = {},
  ) {
    if (world.clock instanceof VirtualClock) {
      const view = world.clock.view();
      this.clock = view;
      this.stopClock = () => view.kill();
    } else {
      this.clock = systemClock;
      this.stopClock = () => {};
    }
    this.queue = new CallRecordQueue(this.clock);
  }

  /** Runs the test's own look at the state: neither counted nor killed. */
  async peek<T>(look: () => Promise<T>): Promise<T> {
    this.peeking += 1;
    try {
      return await look();
    } finally {
      this.peeking -= 1;
    }
  }

  kill(): void {
    this.dead = true;
    this.queue.stop();
    this.stopClock();
    this.onDeath?.();
  }

  step(name: string): void {
    if (this.dead) throw new Killed(`${name} (after death)`);
    if (this.peeking > 0) return;
    this.ops += 1;
    if (this.faults.killAt === this.ops) {
      this.kill();
      throw new Killed(name);
    }
  }

  /** Operations under way, by name (what a case that never comes to rest is waiting for). */
  readonly underWay = new Map<string, number>();

  /** Counts the operation while it is under way. */
  private async track<T>(work: () => Promise<T>, name = "op"): Promise<T> {
    this.inflight += 1;
    this.underWay.set(name, (this.underWay.get(name) ?? 0) + 1);
    try {
      return await work();
    } finally {
      this.inflight -= 1;
      this.underWay.set(name, (this.underWay.get(name) ?? 1) - 1);
    }
  }

  private wrap<T extends object>(target: T, prefix: string): T {
    return new Proxy(target, {
      get: (obj, key) => {
        const value = Reflect.get(obj, key);
        if (typeof value !== "function") return value;
        return async (...args: unknown[]) => {
          this.step(`${prefix}.${String(key)}`);
          return this.track(() => value.apply(obj, args), `${prefix}.${String(key)}`);
        };
      },
    });
  }

  files(): FilesPort {
    return this.wrap(new NodeFiles(this.world.phone.privateDir), "files");
  }

  recorder(): RecorderPort {
    const real = new NodeRecorder(this.world.phone.sharedDir, "Xiaomi");
    const { unreadable, missing } = this.faults;
    const guarded: RecorderPort = {
      brand: () => real.brand(),
      root: () => real.root(),
      list: (folder) => real.list(folder),
      read: async (path) => {
        const n = (this.reads.get(path) ?? 0) + 1;
        this.reads.set(path, n);
        if (unreadable?.(path, n)) throw new Error(`EACCES: ${path}`);
        if (missing?.(path)) return null;
        return real.read(path);
      },
      remove: async (path) => {
        this.world.onRemove?.(path);
        await real.remove(path);
      },
    };
    return this.wrap(guarded, "recorder");
  }

  callLog(): CallLogPlugin {
    return this.wrap(this.world.phone.callLog, "callLog");
  }

  ffmpeg(): FFmpegEngine {
    const real = new NodeFFmpeg();
    let mode: EngineMode = "ok";
    let input = "";
    const engine: FFmpegEngine = {
      load: async () => {
        this.jobs += 1;
        mode = this.faults.engine?.(this.jobs) ?? "ok";
        if (mode === "no core") throw new Error("the core could not be loaded (out of memory)");
        await real.load();
      },
      reset: () => real.reset(),
      exec: async (args) => {
        // The warm-up's made-up recordings: its work is the core's loading, which is real here.
        if (args.some((arg) => arg.includes(`_${WARM_UP_NAME}.`))) return 0;
        if (mode === "throws") throw new Error("RuntimeError: memory access out of bounds");
        return real.exec(args);
      },
      ffprobe: (args) => real.ffprobe(args),
      writeFile: (path, data) => {
        input = path;
        return real.writeFile(path, data);
      },
      readFile: (path) => real.readFile(path),
      deleteFile: (path) => real.deleteFile(path),
    };
    const wrapped = this.wrap(engine, "ffmpeg");
    const hangs = () => mode === "hangs" || (this.faults.hangs?.(input) ?? false);
    // A job that hangs is not work under way: time goes on around it.
    return new Proxy(wrapped, {
      get: (obj, key) => {
        if (key !== "exec") return Reflect.get(obj, key);
        return (args: string[]) => {
          if (!hangs()) return wrapped.exec(args);
          this.step("ffmpeg.exec");
          return new Promise<number>(() => {});
        };
      },
    });
  }

  database(files: FilesPort): DatabasePort {
    const engine = new SqlJsDatabase(() => files);
    return {
      open: async (name, version) => this.connection(await engine.open(name, version)),
    };
  }

  private connection(db: SqlConnection): SqlConnection {
    return {
      execute: async (sql) => {
        this.step("db.execute");
        return this.track(() => db.execute(sql), "db.execute");
      },
      run: async (sql, params) => {
        this.step("db.run");
        if (this.peeking > 0) return db.run(sql, params);
        this.writes += 1;
        if (this.faults.failWriteAt === this.writes) throw new Error("disk I/O error");
        return this.track(() => db.run(sql, params), "db.run");
      },
      query: async (sql, params) => {
        this.step("db.query");
        return this.track(() => db.query(sql, params), "db.query");
      },
      close: () => db.close(),
    };
  }

  /** The server's side of one upload, through this process's faults. */
  private readonly http: NativeHttp = async (options) => {
    this.step("http.send");
    const isRecord = options.url.includes("seat/call/record");
    if (isRecord) this.uploads += 1;
    const n = isRecord ? this.uploads : 0;
    if (isRecord && this.faults.network?.(n) === "unreachable") throw new Error("network unreachable");
    const mode = isRecord ? (this.faults.server?.(n) ?? "ok") : "ok";
    const now = this.clock.now();
    let answer: Awaited<ReturnType<NativeHttp>>;
    switch (mode) {
      case "500":
        answer = raw(500, "text/plain", "Internal Server Error");
        break;
      case "413":
        answer = json(413, { code: 0, msg: "上传文件过大" });
        break;
      case "429":
        answer = json(429, { code: 0, msg: "请求过于频繁" }, { "retry-after": "120" });
        break;
      case "503-date":
        answer = json(503, { code: 0, msg: "服务维护中" }, { "retry-after": httpDate(now + 300_000) });
        break;
      case "503-long":
        answer = json(503, { code: 0, msg: "服务维护中" }, { "retry-after": "7200" });
        break;
      case "empty":
        answer = raw(200, "application/json", "");
        break;
      case "html":
        answer = raw(200, "text/html", "<html>busy</html>");
        break;
      case "4401":
        answer = json(200, { code: 4401, msg: "登录已过期，请重新登录" });
        break;
      case "400":
        answer = json(400, { code: 0, msg: "请求格式错误" });
        break;
      case "409":
        answer = json(409, { code: 0, msg: "Idempotency-Key 已用于另一通通话" });
        break;
      default:
        answer = await this.world.server.http(options);
    }
    this.step("http.answer");
    if (mode === "lost") throw new Error("timed out");
    if (mode === "text-one" && answer.status === 200) answer = json(200, { code: "1", msg: "上传成功" });
    return answer;
  };

  transport(): Transport {
    return nativeTransportWith((options) => this.track(() => this.http(options), "http"));
  }

  /** Puts this process behind every port and opens its database; its queue starts empty. */
  async start(): Promise<void> {
    setPlatformForTest("android");
    const files = this.files();
    setFilesForTest(files);
    setRecorderForTest(this.recorder());
    setCallLogForTest(this.callLog());
    setFFmpegForTest(this.ffmpeg());
    setDatabaseForTest(this.database(files));
    setTransportForTest(this.transport());
    ApiBase.setForTest("http://127.0.0.1:9/");
    BaseApi.resetForTest();
    BrandProfile.resetForTest();
    await DatabaseUtil.resetForTest();
    const script = await import("node:fs/promises").then((fs) => fs.readFile(CALLOG_SCRIPT, "utf8"));
    await DatabaseUtil.open(null, ["callog"], async () => script);
    const profile = BrandEntity.fromJson({
      brand: "Xiaomi,Redmi",
      sound: RECORDER_FOLDER,
      settings: "com.android.phone/com.android.phone.settings.CallRecordSetting",
      button: "system/button_auto_record_call",
    });
    await BrandProfile.updateInfo([profile]);
  }
}
