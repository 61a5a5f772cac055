import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import type { FilesPort } from "./definitions";

// Directory.Data is private to the app on the phone (the documents directory on Android is shared
// storage, and the saved account holds the session token); in the browser the plugin keeps the
// same tree in IndexedDB.
const directory = Directory.Data;

export class CapacitorFiles implements FilesPort {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, directory, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ path, directory });
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory, data: bytesToBase64(bytes), recursive: true });
  }

  async delete(path: string): Promise<void> {
    let type: string;
    try {
      type = (await Filesystem.stat({ path, directory })).type;
    } catch {
      return;
    }
    if (type === "directory") await Filesystem.rmdir({ path, directory, recursive: true });
    else await Filesystem.deleteFile({ path, directory });
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    } catch (error) {
      // Some platforms refuse to move onto an existing file: drop it and move again.
      if (!(await this.exists(to))) throw error;
      await Filesystem.deleteFile({ path: to, directory });
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    }
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, directory, recursive: true });
  }

  async uri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory })).uri;
  }
}
