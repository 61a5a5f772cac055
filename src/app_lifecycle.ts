// Maps the platform's life-cycle changes to the four codes of the app event bus.

import { AppLifecycleEvent, eventBus } from "./app_event";
import { Config } from "./config";
import { Log } from "./log";
import { appShellPort } from "./ports/app_shell";

export type AppLifecycleState = "inactive" | "resumed" | "paused" | "detached";

const CODES: Record<AppLifecycleState, number> = { inactive: 1, resumed: 2, paused: 3, detached: 4 };

export function didChangeAppLifecycleState(state: string): void {
  Log.d(`didChangeAppLifecycleState => AppLifecycleState.${state}`);
  const code = CODES[state as AppLifecycleState];
  if (code === undefined) return;
  eventBus.fire(new AppLifecycleEvent(code));
  if (code !== 2) return;
  // Back in the foreground: reconnect the softphone of a live session and re-read the call
  // settings (SIM accounts, auto-record state); neither is waited for.
  // Both helpers load here: the app starts without the softphone and call code.
  if (Config.token !== null)
    import("./kelophone/kelo_phone")
      .then(({ KeloPhone }) => KeloPhone.connect())
      .catch((err) => Log.d(`keloConnect failed => ${String(err)}`));
  import("./utils/call_util")
    .then(({ CallUtil }) => CallUtil.updateCallSetting())
    .catch((err) => Log.d(`updateCallSetting failed => ${String(err)}`));
}

/** Listens to the platform (the app state on the phone, page visibility in the browser). */
export function installLifecycle(): () => void {
  const offActive = appShellPort().onActiveChange((active) => {
    if (active) didChangeAppLifecycleState("resumed");
    else {
      didChangeAppLifecycleState("inactive");
      didChangeAppLifecycleState("paused");
    }
  });
  const onPageHide = () => didChangeAppLifecycleState("detached");
  window.addEventListener("pagehide", onPageHide);
  return () => {
    offActive();
    window.removeEventListener("pagehide", onPageHide);
  };
}
