import type { UrlLauncherPort } from "./definitions";

/** Records the addresses it was asked to open. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  async launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
