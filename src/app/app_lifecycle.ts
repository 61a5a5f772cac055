// Tells the app event bus of the platform's life-cycle changes.

import { AppLifecycleEvent, type AppLifecycleState, eventBus } from "../core/app_event";
import { Config } from "../core/config";
import { Log } from "../core/log";
import { appShellPort } from "../ports/app_shell";

const STATES: readonly string[] = ["inactive", "resumed", "paused", "detached"] satisfies AppLifecycleState[];

const isLifecycleState = (state: string): state is AppLifecycleState => STATES.includes(state);

export function didChangeAppLifecycleState(state: string): void {
  Log.d(`didChangeAppLifecycleState => AppLifecycleState.${state}`);
  if (!isLifecycleState(state)) return;
  eventBus.fire(new AppLifecycleEvent(state));
  if (state !== "resumed") return;
  // Back in the foreground: reconnect the softphone of a live session and re-read the call
  // settings (SIM accounts, auto-record state); neither is waited for.
  // Both helpers load here: the app starts without the softphone and call code.
  if (Config.token !== null)
    import("../telephony/kelo_phone")
      .then(({ KeloPhone }) => KeloPhone.connect())
      .catch((err) => Log.d(`keloConnect failed => ${String(err)}`));
  import("../telephony/call_util")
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
