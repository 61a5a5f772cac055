import type { StatusBarPort } from "./definitions";

/** A browser draws no status bar of the app's own: nothing to set. */
export class WebStatusBar implements StatusBarPort {
  async overlay(): Promise<void> {}
  async setIcons(): Promise<void> {}
}
