import { registerPlugin, WebPlugin } from "@capacitor/core";

// Opens an address outside the app ("tel:" links, downloads); answers whether something opened it.
export interface UrlLauncherPlugin {
  launch(options: { url: string }): Promise<{ value: boolean }>;
}

// A browser cannot dial: it answers that nothing took the link.
class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async launch(): Promise<{ value: boolean }> {
    return { value: false };
  }
}

let current: UrlLauncherPlugin | null = null;

export function urlLauncherPort(): UrlLauncherPlugin {
  current ??= registerPlugin<UrlLauncherPlugin>("TandelUrlLauncher", { web: () => new UrlLauncherWeb() });
  return current;
}

/** Replaces the URL launcher (null restores the real one). */
export function setUrlLauncherForTest(fake: UrlLauncherPlugin | null): void {
  current = fake;
}
