// FFmpeg compiled to WebAssembly, with its own in-memory file system: the caller copies a file in,
// runs the command and copies the result out.
export interface FFmpegEngine {
  /** Loads the core now (the first job would otherwise); fails when it cannot be loaded. */
  load(): Promise<void>;
  /** Drops the core, stopping whatever it runs; the next job starts a fresh one. */
  reset(): Promise<void>;
  /** Runs ffmpeg with exactly these arguments; answers its exit code. */
  exec(args: string[]): Promise<number>;
  /** Runs ffprobe with exactly these arguments; answers its exit code. */
  ffprobe(args: string[]): Promise<number>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
}

/**
 * The core leaks a little of its state with every run and fails (memory access out of bounds)
 * after about 65 runs: engines start a fresh core well before that.
 */
export const RUNS_PER_CORE = 30;
