import type { ClipboardPort } from "./definitions";

export type { ClipboardPort } from "./definitions";

// @capacitor/clipboard: the system clipboard on the phone, navigator.clipboard in the browser.
// Its plugin object answers every property, "then" included, so it travels inside a holder.
class CapacitorClipboard implements ClipboardPort {
  private async plugin() {
    const { Clipboard } = await import("@capacitor/clipboard");
    return { clipboard: Clipboard };
  }

  async writeText(text: string): Promise<void> {
    await (await this.plugin()).clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { value } = await (await this.plugin()).clipboard.read();
    return typeof value === "string" ? value : "";
  }
}

let current: ClipboardPort | null = null;

export function clipboardPort(): ClipboardPort {
  current ??= new CapacitorClipboard();
  return current;
}

/** Replaces the clipboard (null restores the real one). */
export function setClipboardForTest(fake: ClipboardPort | null): void {
  current = fake;
}
