import { WebPlugin } from "@capacitor/core";
import type { RecorderPlugin, RecordingFile } from "./definitions";

// A browser has no phone recorder and no shared storage: no brand, no root, no files.
export class RecorderWeb extends WebPlugin implements RecorderPlugin {
  async brand(): Promise<{ value: string | null }> {
    return { value: null };
  }
  async root(): Promise<{ value: string | null }> {
    return { value: null };
  }
  async list(): Promise<{ entries: RecordingFile[] | null }> {
    return { entries: null };
  }
  async read(): Promise<{ data: string | null }> {
    return { data: null };
  }
  async remove(): Promise<void> {}
}
