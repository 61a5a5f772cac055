import type { FFmpegEngine } from "./definitions";

export type { FFmpegEngine } from "./definitions";

// The engine and its 32 MB core load only when asked to (a SIM call warms it) or when the first
// recording is converted.
class LazyFFmpeg implements FFmpegEngine {
  private impl: Promise<FFmpegEngine> | null = null;
  private engine(): Promise<FFmpegEngine> {
    this.impl ??= import("./wasm")
      .then((m) => new m.WasmFFmpeg())
      .catch((error) => {
        this.impl = null;
        throw error;
      });
    return this.impl;
  }
  async load() {
    return (await this.engine()).load();
  }
  async reset() {
    if (this.impl) await (await this.engine()).reset();
  }
  async exec(args: string[]) {
    return (await this.engine()).exec(args);
  }
  async ffprobe(args: string[]) {
    return (await this.engine()).ffprobe(args);
  }
  async writeFile(path: string, data: Uint8Array) {
    return (await this.engine()).writeFile(path, data);
  }
  async readFile(path: string) {
    return (await this.engine()).readFile(path);
  }
  async deleteFile(path: string) {
    return (await this.engine()).deleteFile(path);
  }
}

let current: FFmpegEngine | null = null;

export function ffmpegPort(): FFmpegEngine {
  current ??= new LazyFFmpeg();
  return current;
}

/** Replaces the engine (null restores the real one). */
export function setFFmpegForTest(fake: FFmpegEngine | null): void {
  current = fake;
}
