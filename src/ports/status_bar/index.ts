// The colour of the status-bar icons, following the page on top. Only the phone has a status
// bar of the app's own; in a browser this does nothing.

import { Capacitor } from "@capacitor/core";

/** `dark` bars (a dark app bar) get light icons; light bars get dark icons. */
export function setStatusBarIcons(barBrightness: "light" | "dark"): void {
  if (!Capacitor.isNativePlatform()) return;
  import("@capacitor/status-bar")
    .then(({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: barBrightness === "dark" ? Style.Dark : Style.Light }),
    )
    .catch((err) => console.log(`status bar style failed => ${String(err)}`));
}
