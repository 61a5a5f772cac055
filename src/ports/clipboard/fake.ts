import type { ClipboardPort } from "./definitions";

/** A clipboard in memory; `refuse` makes the next writes fail as a locked-down platform does. */
export class FakeClipboard implements ClipboardPort {
  text = "";
  refuse = false;
  writes: string[] = [];

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error("clipboard refused");
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
