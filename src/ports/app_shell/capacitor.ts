import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppShellPort } from "./definitions";

const removal = (handle: Promise<PluginListenerHandle>) => () => void handle.then((h) => h.remove());

/**
 * The App plugin. In a browser its web side reports the page's visibility as the app state and
 * has no back button to report.
 */
export class CapacitorAppShell implements AppShellPort {
  async exit(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(onBack: () => void): () => void {
    return removal(App.addListener("backButton", () => onBack()));
  }

  onActiveChange(onChange: (active: boolean) => void): () => void {
    return removal(App.addListener("appStateChange", ({ isActive }) => onChange(isActive)));
  }
}
