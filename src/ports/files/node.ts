import { mkdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { FilesPort } from "./definitions";

// The app's private data directory as a real folder on disk, for tests and benchmarks in Node.
export class NodeFiles implements FilesPort {
  constructor(readonly root: string) {}

  private full(path: string): string {
    const target = resolve(this.root, path.replace(/^\/+/, ""));
    if (target !== this.root && !target.startsWith(`${this.root}/`))
      throw new Error(`${path} leaves the folder`);
    return target;
  }

  async readText(path: string) {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string) {
    try {
      return new Uint8Array(await readFile(this.full(path)));
    } catch {
      return null;
    }
  }
  async writeBytes(path: string, data: Uint8Array) {
    const target = this.full(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
  }
  async exists(path: string) {
    try {
      await stat(this.full(path));
      return true;
    } catch {
      return false;
    }
  }
  async delete(path: string) {
    await rm(this.full(path), { recursive: true, force: true });
  }
  async rename(from: string, to: string) {
    const target = this.full(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(this.full(from), target);
  }
  async mkdirs(path: string) {
    await mkdir(this.full(path), { recursive: true });
  }
  async uri(path: string) {
    return `file://${join(this.root, path)}`;
  }
}
