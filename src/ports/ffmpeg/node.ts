import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { type FFmpegEngine, RUNS_PER_CORE } from "./definitions";

// The same ffmpeg.wasm core that the app ships, run in Node's main thread without a worker, for
// tests and benchmarks. One instance is shared by the whole process (loading costs ~0.3 s) and
// replaced after RUNS_PER_CORE runs, as the app replaces its own.

interface Core {
  exec(...args: string[]): number;
  ffprobe(...args: string[]): number;
  reset(): void;
  setLogger(logger: (data: { type: string; message: string }) => void): void;
  ret: number;
  FS: {
    writeFile(path: string, data: Uint8Array): void;
    readFile(path: string): Uint8Array;
    unlink(path: string): void;
    mkdir(path: string): void;
  };
}

let shared: Promise<Core> | null = null;
let runs = 0;

async function loadCore(): Promise<Core> {
  const require = createRequire(import.meta.url);
  const dist = join(dirname(require.resolve("@ffmpeg/core")), "..", "esm");
  const script = join(dist, "ffmpeg-core.js");
  // The core is built for a worker and reads its own address from `self`.
  const scope = globalThis as { self?: unknown };
  scope.self ??= { location: { href: `file://${script}` } };
  const wasmBinary = await readFile(join(dist, "ffmpeg-core.wasm"));
  const factory = (await import(/* @vite-ignore */ `file://${script}`)).default as (
    options: object,
  ) => Promise<Core>;
  const core = await factory({ wasmBinary });
  core.setLogger(() => {});
  return core;
}

export class NodeFFmpeg implements FFmpegEngine {
  private core(): Promise<Core> {
    shared ??= loadCore().catch((error) => {
      shared = null;
      throw error;
    });
    return shared;
  }

  async load() {
    await this.core();
  }

  async reset() {
    shared = null;
    runs = 0;
  }

  private async run(kind: "exec" | "ffprobe", args: string[]): Promise<number> {
    const core = await this.core();
    runs += 1;
    try {
      core[kind](...args);
      return core.ret;
    } catch {
      // The core aborted: it is of no further use.
      shared = null;
      return -1;
    } finally {
      core.reset();
    }
  }

  async exec(args: string[]) {
    return this.run("exec", args);
  }
  async ffprobe(args: string[]) {
    return this.run("ffprobe", args);
  }
  async writeFile(path: string, data: Uint8Array) {
    // A job starts with its input: the place to take a fresh core when this one is worn.
    if (runs >= RUNS_PER_CORE) {
      shared = null;
      runs = 0;
    }
    (await this.core()).FS.writeFile(path, data);
  }
  async readFile(path: string) {
    return (await this.core()).FS.readFile(path);
  }
  async deleteFile(path: string) {
    (await this.core()).FS.unlink(path);
  }
}
