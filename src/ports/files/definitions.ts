// Files in the app's private data directory. Paths are relative to it ("AccountEntity",
// "data_cache/clue_13800000000"); parent folders are created on write.
export interface FilesPort {
  /** The whole UTF-8 text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  /** The bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file, or a folder with everything in it; a missing path is no error. */
  delete(path: string): Promise<void>;
  /** Moves a file onto another path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Creates a folder with its parents; an existing folder is no error. */
  mkdirs(path: string): Promise<void>;
  /** The platform's full path (or URI) of a path, for native code that opens it itself. */
  uri(path: string): Promise<string>;
}
