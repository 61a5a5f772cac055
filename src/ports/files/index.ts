import type { FilesPort } from "./definitions";

export type { FilesPort } from "./definitions";

let current: FilesPort | null = null;

export function filesPort(): FilesPort {
  current ??= new LazyFiles();
  return current;
}

/** Replaces the files port (null restores the real one). */
export function setFilesForTest(fake: FilesPort | null): void {
  current = fake;
}

// Loads @capacitor/filesystem only when a file is first touched.
class LazyFiles implements FilesPort {
  private impl: Promise<FilesPort> | null = null;

  private load(): Promise<FilesPort> {
    this.impl ??= import("./capacitor").then((m) => new m.CapacitorFiles());
    return this.impl;
  }

  async readText(path: string) {
    return (await this.load()).readText(path);
  }
  async writeText(path: string, text: string) {
    return (await this.load()).writeText(path, text);
  }
  async readBytes(path: string) {
    return (await this.load()).readBytes(path);
  }
  async writeBytes(path: string, data: Uint8Array) {
    return (await this.load()).writeBytes(path, data);
  }
  async exists(path: string) {
    return (await this.load()).exists(path);
  }
  async delete(path: string) {
    return (await this.load()).delete(path);
  }
  async rename(from: string, to: string) {
    return (await this.load()).rename(from, to);
  }
  async mkdirs(path: string) {
    return (await this.load()).mkdirs(path);
  }
  async uri(path: string) {
    return (await this.load()).uri(path);
  }
}
