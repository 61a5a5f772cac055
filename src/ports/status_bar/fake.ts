import type { BarBrightness, StatusBarPort } from "./definitions";

/** Records what the app asked of the status bar. */
export class FakeStatusBar implements StatusBarPort {
  readonly calls: string[] = [];
  async overlay(): Promise<void> {
    this.calls.push("overlay");
  }
  async setIcons(barBrightness: BarBrightness): Promise<void> {
    this.calls.push(`icons ${barBrightness}`);
  }
}
