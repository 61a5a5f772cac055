import { Capacitor } from "@capacitor/core";
import type { FilesPort } from "./definitions";
import { WebFiles } from "./web_files";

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

// Loads @capacitor/filesystem only when a file is first touched; in the browser, where files are
// read and written without it, only for the rest of the work.
class LazyFiles implements FilesPort {
  private impl: Promise<FilesPort> | null = null;
  private readonly web =
    Capacitor.isNativePlatform() || typeof indexedDB === "undefined" ? null : new WebFiles();

  private load(): Promise<FilesPort> {
    this.impl ??= import("./capacitor").then((m) => new m.CapacitorFiles());
    return this.impl;
  }

  async readText(path: string) {
    return (this.web ?? (await this.load())).readText(path);
  }
  async writeText(path: string, text: string) {
    return (this.web ?? (await this.load())).writeText(path, text);
  }
  async readBytes(path: string) {
    return (this.web ?? (await this.load())).readBytes(path);
  }
  async writeBytes(path: string, data: Uint8Array) {
    return (this.web ?? (await this.load())).writeBytes(path, data);
  }
  async exists(path: string) {
    return (this.web ?? (await this.load())).exists(path);
  }
  async delete(path: string) {
    return (await this.load()).delete(path);
  }
  async rename(from: string, to: string) {
    return (await this.load()).rename(from, to);
  }
  async mkdirs(path: string) {
    // Reading a cache makes sure of its folder first, which after the first day is there.
    if (this.web && (await this.web.exists(path))) return;
    return (await this.load()).mkdirs(path);
  }
  async uri(path: string) {
    return (await this.load()).uri(path);
  }
}
