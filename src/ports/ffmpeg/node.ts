import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { FFmpegEngine } from "./definitions";

// The same ffmpeg.wasm core that the app ships, run in Node's main thread without a worker, for
// tests and benchmarks. One instance is shared by the whole process (loading costs ~0.3 s).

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
    shared ??= loadCore();
    return shared;
  }
  async exec(args: string[]) {
    const core = await this.core();
    core.exec(...args);
    const code = core.ret;
    core.reset();
    return code;
  }
  async ffprobe(args: string[]) {
    const core = await this.core();
    core.ffprobe(...args);
    const code = core.ret;
    core.reset();
    return code;
  }
  async writeFile(path: string, data: Uint8Array) {
    (await this.core()).FS.writeFile(path, data);
  }
  async readFile(path: string) {
    return (await this.core()).FS.readFile(path);
  }
  async deleteFile(path: string) {
    (await this.core()).FS.unlink(path);
  }
}
