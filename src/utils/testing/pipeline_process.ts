import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BaseApi } from "../../api/base_api";
import { platformTransport, setTransportForTest, type Transport, TransportError } from "../../api/transport";
import { BrandEntity } from "../../entites/brand_entity";
import { type CallLogPlugin, setCallLogForTest } from "../../ports/call_log";
import { FakeCallLog } from "../../ports/call_log/fake";
import { type DatabasePort, setDatabaseForTest, type SqlConnection } from "../../ports/database";
import { SqlJsDatabase } from "../../ports/database/sqljs";
import { type FFmpegEngine, setFFmpegForTest } from "../../ports/ffmpeg";
import { NodeFFmpeg } from "../../ports/ffmpeg/node";
import { type FilesPort, setFilesForTest } from "../../ports/files";
import { NodeFiles } from "../../ports/files/node";
import { setPlatformForTest } from "../../ports/platform";
import { type RecorderPort, setRecorderForTest } from "../../ports/recorder";
import { NodeRecorder } from "../../ports/recorder/node";
import { BrandProfile } from "../brand_profile";
import { DatabaseUtil } from "../database_util";
import { UploadUtil } from "../upload_util";

// One "process" of the call-record pipeline over a phone that outlives it: the app's private
// folder and database file, the recorder's folder and the call log stay; the process can be
// killed at its n-th port operation, after which every operation it tries fails.

export const RECORDER_FOLDER = "/MIUI/sound_recorder/call_rec";
const SCRIPT =
  "CREATE TABLE IF NOT EXISTS callog (id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT, number TEXT, startTime TEXT, connectedTime TEXT, endTime TEXT, duration INTEGER, sound TEXT, status INTEGER, count INTEGER);\nCREATE TABLE IF NOT EXISTS callog_sweep (path TEXT PRIMARY KEY)";

export class Killed extends Error {
  constructor(at: string) {
    super(`process killed at ${at}`);
  }
}

/** The phone: storage and call log that survive the app's processes. */
export class Phone {
  readonly dir = mkdtempSync(join(tmpdir(), "callog-"));
  readonly privateDir = join(this.dir, "private");
  readonly sharedDir = join(this.dir, "shared");
  readonly recorderDir = join(this.sharedDir, RECORDER_FOLDER);
  readonly callLog = new FakeCallLog();

  constructor() {
    mkdirSync(this.privateDir, { recursive: true });
    mkdirSync(this.recorderDir, { recursive: true });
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

export interface ProcessFaults {
  /** Kill the process at this operation (1-based), before it takes effect. */
  killAt?: number | null;
  /** Fail this one database write (1-based among writes), the process lives on. */
  failWriteAt?: number | null;
  /** Recorder reads of these paths fail as if the file may not be read. */
  unreadable?: (path: string) => boolean;
  /** Recorder files that are gone by the time they are read (they still list). */
  missing?: (path: string) => boolean;
  /** What the network does with the n-th upload (1-based): fine, no route, or a lost answer. */
  network?: (upload: number) => "ok" | "unreachable" | "timeout";
}

export class PipelineProcess {
  ops = 0;
  writes = 0;
  uploads = 0;
  dead = false;
  trace: string[] = [];

  constructor(
    readonly phone: Phone,
    readonly faults: ProcessFaults = {},
  ) {}

  private peeking = 0;

  /** Runs the test's own look at the state: neither counted nor killed. */
  async peek<T>(look: () => Promise<T>): Promise<T> {
    this.peeking += 1;
    try {
      return await look();
    } finally {
      this.peeking -= 1;
    }
  }

  step(name: string): void {
    if (this.dead) throw new Killed(`${name} (after death)`);
    if (this.peeking > 0) return;
    this.ops += 1;
    this.trace.push(name);
    if (this.faults.killAt === this.ops) {
      this.dead = true;
      throw new Killed(name);
    }
  }

  private wrap<T extends object>(target: T, prefix: string): T {
    return new Proxy(target, {
      get: (obj, key) => {
        const value = Reflect.get(obj, key);
        if (typeof value !== "function") return value;
        return async (...args: unknown[]) => {
          this.step(`${prefix}.${String(key)}`);
          return value.apply(obj, args);
        };
      },
    });
  }

  files(): FilesPort {
    return this.wrap(new NodeFiles(this.phone.privateDir), "files");
  }

  recorder(): RecorderPort {
    const real = new NodeRecorder(this.phone.sharedDir, "Xiaomi");
    const { unreadable, missing } = this.faults;
    const guarded: RecorderPort = {
      brand: () => real.brand(),
      root: () => real.root(),
      list: (folder) => real.list(folder),
      read: async (path) => {
        if (unreadable?.(path)) throw new Error(`EACCES: ${path}`);
        if (missing?.(path)) return null;
        return real.read(path);
      },
      remove: (path) => real.remove(path),
    };
    return this.wrap(guarded, "recorder");
  }

  callLog(): CallLogPlugin {
    return this.wrap(this.phone.callLog, "callLog");
  }

  ffmpeg(): FFmpegEngine {
    return this.wrap(new NodeFFmpeg(), "ffmpeg");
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
        return db.execute(sql);
      },
      run: async (sql, params) => {
        this.step("db.run");
        if (this.peeking > 0) return db.run(sql, params);
        this.writes += 1;
        if (this.faults.failWriteAt === this.writes) throw new Error("disk I/O error");
        return db.run(sql, params);
      },
      query: async (sql, params) => {
        this.step("db.query");
        return db.query(sql, params);
      },
      close: () => db.close(),
    };
  }

  /** The HTTP transport: the real one to the stand-in server, through this process's faults. */
  transport(): Transport {
    const http = platformTransport();
    return async (request) => {
      this.step("http.send");
      this.uploads += 1;
      const mode = this.faults.network?.(this.uploads) ?? "ok";
      if (mode === "unreachable") {
        const url = new URL(request.url);
        return http({ ...request, url: `http://127.0.0.1:9${url.pathname}${url.search}` });
      }
      const answer = await http(request);
      this.step("http.answer");
      if (mode === "timeout") throw new TransportError("ECONNABORTED", "timeout of 60000ms exceeded");
      return answer;
    };
  }

  /** Puts this process behind every port and opens its database; the pipeline starts empty. */
  async start(): Promise<void> {
    setPlatformForTest("android");
    const files = this.files();
    setFilesForTest(files);
    setRecorderForTest(this.recorder());
    setCallLogForTest(this.callLog());
    setFFmpegForTest(this.ffmpeg());
    setDatabaseForTest(this.database(files));
    setTransportForTest(this.transport());
    BaseApi.resetForTest();
    UploadUtil.resetForTest({ hangUpDelayMs: 0, retryBaseMs: 2, retryMaxMs: 8, reconcileAfterMs: 0 });
    BrandProfile.resetForTest();
    await DatabaseUtil.resetForTest();
    await DatabaseUtil.open(null, ["callog"], async () => SCRIPT);
    const profile = BrandEntity.fromJson({
      brand: "Xiaomi,Redmi",
      sound: RECORDER_FOLDER,
      settings: "com.android.phone/com.android.phone.settings.CallRecordSetting",
      button: "system/button_auto_record_call",
    });
    await BrandProfile.updateInfo([profile]);
  }
}
