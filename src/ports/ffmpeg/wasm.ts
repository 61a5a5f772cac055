import { FFmpeg } from "@ffmpeg/ffmpeg";
// Our own copies of the core, shipped in the app's bundle: nothing is fetched from elsewhere.
import coreURL from "@ffmpeg/core?url";
import wasmURL from "@ffmpeg/core/wasm?url";
import type { FFmpegEngine } from "./definitions";

// ffmpeg.wasm in a worker of the web view, loaded on first use and kept for the process.
export class WasmFFmpeg implements FFmpegEngine {
  private ready: Promise<FFmpeg> | null = null;

  private load(): Promise<FFmpeg> {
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

  async exec(args: string[]) {
    return (await this.load()).exec(args);
  }
  async ffprobe(args: string[]) {
    return (await this.load()).ffprobe(args);
  }
  async writeFile(path: string, data: Uint8Array) {
    await (await this.load()).writeFile(path, data);
  }
  async readFile(path: string) {
    const data = await (await this.load()).readFile(path);
    if (typeof data === "string") return new TextEncoder().encode(data);
    return data;
  }
  async deleteFile(path: string) {
    await (await this.load()).deleteFile(path);
  }
}
