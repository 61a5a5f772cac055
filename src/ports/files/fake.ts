import type { FilesPort } from "./definitions";

// A files port held in memory: the real behaviour of the port (folders, replace on rename),
// for tests and for anything that runs without a platform.
export class MemoryFiles implements FilesPort {
  readonly entries = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  private static norm(path: string): string {
    return path.replace(/^\/+|\/+$/g, "").replace(/\/+/g, "/");
  }

  private addParents(path: string): void {
    const parts = path.split("/");
    for (let i = 1; i < parts.length; i++) this.folders.add(parts.slice(0, i).join("/"));
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const bytes = this.entries.get(MemoryFiles.norm(path));
    return bytes === undefined ? null : bytes.slice();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const key = MemoryFiles.norm(path);
    if (this.folders.has(key)) throw new Error(`${key} is a folder`);
    this.addParents(key);
    this.entries.set(key, data.slice());
  }

  async exists(path: string): Promise<boolean> {
    const key = MemoryFiles.norm(path);
    return this.entries.has(key) || this.folders.has(key);
  }

  async delete(path: string): Promise<void> {
    const key = MemoryFiles.norm(path);
    this.entries.delete(key);
    this.folders.delete(key);
    for (const name of [...this.entries.keys()]) if (name.startsWith(`${key}/`)) this.entries.delete(name);
    for (const name of [...this.folders]) if (name.startsWith(`${key}/`)) this.folders.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.entries.get(MemoryFiles.norm(from));
    if (source === undefined) throw new Error(`${from} does not exist`);
    await this.writeBytes(to, source);
    this.entries.delete(MemoryFiles.norm(from));
  }

  async mkdirs(path: string): Promise<void> {
    const key = MemoryFiles.norm(path);
    if (this.entries.has(key)) throw new Error(`${key} is a file`);
    this.addParents(key);
    this.folders.add(key);
  }

  async uri(path: string): Promise<string> {
    return `memory:///${MemoryFiles.norm(path)}`;
  }
}

/**
 * Memory files whose writes (or deletes) wait until `release()` is called: for tests of what
 * happens while a file operation is slow.
 */
export class HeldFiles extends MemoryFiles {
  private opened!: () => void;
  private readonly gate = new Promise<void>((resolve) => {
    this.opened = resolve;
  });

  constructor(private readonly held: "writes" | "deletes") {
    super();
  }

  release(): void {
    this.opened();
  }

  override async writeText(path: string, text: string): Promise<void> {
    if (this.held === "writes") await this.gate;
    return super.writeText(path, text);
  }

  override async delete(path: string): Promise<void> {
    if (this.held === "deletes") await this.gate;
    return super.delete(path);
  }
}
