// The Android back button and the browser's back both go through the navigator. A press the
// navigator does not handle (first page, no veto) leaves the application: on the phone it
// closes, in a browser it goes back past the app's own history entries to the page before.

import { appShellPort } from "../ports/app_shell";
import { isNative } from "../ports/platform";
import type { NavigatorState } from "./navigator";

/** The history entries the app keeps in a browser (its base entry and the guard above it). */
let browserEntries = 0;
let detachBrowser: (() => void) | null = null;

export function exitApp(): void {
  if (isNative()) {
    void appShellPort().exit();
    return;
  }
  if (browserEntries === 0) return;
  const steps = browserEntries;
  // Stops listening first: stepping back past the guard must not count as another press.
  detachBrowser?.();
  history.go(-steps);
}

/**
 * A back press goes to the newest dialog or sheet first (`closeOverlay` answers true when one
 * took it), then to the navigator; a press nobody handles leaves the application.
 */
export async function handleBackPress(navigator: NavigatorState, closeOverlay: () => boolean): Promise<void> {
  if (closeOverlay()) return;
  if (!(await navigator.maybePop())) exitApp();
}

export function installBackHandling(navigator: NavigatorState, closeOverlay: () => boolean): () => void {
  const onBack = () => handleBackPress(navigator, closeOverlay);
  if (isNative()) return appShellPort().onBackButton(() => void onBack());
  // The browser keeps one guard entry above the app's own; stepping back from it is a back
  // press, and the guard is put back at once so the next press arrives too.
  history.replaceState({ tandel: "base" }, "");
  history.pushState({ tandel: "guard" }, "");
  const onPopState = () => {
    history.pushState({ tandel: "guard" }, "");
    void onBack();
  };
  window.addEventListener("popstate", onPopState);
  browserEntries = 2;
  const detach = () => {
    window.removeEventListener("popstate", onPopState);
    browserEntries = 0;
    if (detachBrowser === detach) detachBrowser = null;
  };
  detachBrowser = detach;
  return detach;
}
