import { readdir, readFile, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import type { RecorderPort, RecordingFile } from "./definitions";

// The recorder folder on a real disk, for tests and benchmarks that run in Node: `root` stands for
// the phone's shared storage.
export class NodeRecorder implements RecorderPort {
  constructor(
    private readonly rootPath: string,
    private readonly phoneBrand: string | null = "Xiaomi",
  ) {}

  async brand() {
    return this.phoneBrand;
  }
  async root() {
    return this.rootPath;
  }
  async list(folder: string): Promise<RecordingFile[] | null> {
    let names: string[];
    try {
      names = await readdir(folder);
    } catch {
      return null;
    }
    const out: RecordingFile[] = [];
    for (const name of names.sort()) {
      const path = join(folder, name);
      const info = await stat(path);
      out.push({ name, path, isFile: info.isFile(), modified: info.mtimeMs, changed: info.ctimeMs });
    }
    return out;
  }
  async read(path: string) {
    try {
      return new Uint8Array(await readFile(path));
    } catch {
      return null;
    }
  }
  async remove(path: string) {
    await rm(path, { force: true });
  }
}
