import type { UrlLauncherPort } from "./definitions";

/** A new browser window; in the phone's web view the system opens its own browser. */
export class WebUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    return window.open(url, "_blank", "noopener,noreferrer") !== null;
  }
}
