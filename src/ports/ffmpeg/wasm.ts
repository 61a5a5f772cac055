import { FFmpeg } from "@ffmpeg/ffmpeg";
// Our own copies of the core, shipped in the app's bundle: nothing is fetched from elsewhere.
import coreURL from "@ffmpeg/core?url";
import wasmURL from "@ffmpeg/core/wasm?url";
import { type FFmpegEngine, RUNS_PER_CORE } from "./definitions";

// ffmpeg.wasm in a worker of the web view, loaded on first use (or when warmed); its worker is
// replaced after RUNS_PER_CORE runs, or after the core failed, at the start of the next job, and
// whenever the caller resets it (a job that hangs can only be stopped with its worker).
export class WasmFFmpeg implements FFmpegEngine {
  private ready: Promise<FFmpeg> | null = null;
  private runs = 0;

  private async retire(): Promise<void> {
    const old = this.ready;
    this.ready = null;
    this.runs = 0;
    if (old) (await old.catch(() => null))?.terminate();
  }

  private async run(job: (ffmpeg: FFmpeg) => Promise<number>): Promise<number> {
    const ffmpeg = await this.loaded();
    this.runs += 1;
    try {
      return await job(ffmpeg);
    } catch {
      this.runs = RUNS_PER_CORE;
      return -1;
    }
  }

  private loaded(): Promise<FFmpeg> {
    this.ready ??= (async () => {
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({ coreURL, wasmURL });
      return ffmpeg;
    })().catch((error) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async load() {
    await this.loaded();
  }

  async reset() {
    await this.retire();
  }

  async exec(args: string[]) {
    return this.run((ffmpeg) => ffmpeg.exec(args));
  }
  async ffprobe(args: string[]) {
    return this.run((ffmpeg) => ffmpeg.ffprobe(args));
  }
  async writeFile(path: string, data: Uint8Array) {
    if (this.runs >= RUNS_PER_CORE) await this.retire();
    await (await this.loaded()).writeFile(path, data);
  }
  async readFile(path: string) {
    const data = await (await this.loaded()).readFile(path);
    if (typeof data === "string") return new TextEncoder().encode(data);
    return data;
  }
  async deleteFile(path: string) {
    await (await this.loaded()).deleteFile(path);
  }
}
