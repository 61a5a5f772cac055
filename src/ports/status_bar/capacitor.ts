import type { BarBrightness, StatusBarPort } from "./definitions";

/** The phone's status bar through the StatusBar plugin. */
export class CapacitorStatusBar implements StatusBarPort {
  async overlay(): Promise<void> {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    // Dark icons over the white start-up, guide and login screens.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setIcons(barBrightness: BarBrightness): Promise<void> {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setStyle({ style: barBrightness === "dark" ? Style.Dark : Style.Light });
  }
}
