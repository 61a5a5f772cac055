// Maps the platform's life-cycle changes to the four codes of the app event bus.

import { App } from "@capacitor/app";
import { AppLifecycleEvent, eventBus } from "./app_event";
import { Log } from "./log";

export type AppLifecycleState = "inactive" | "resumed" | "paused" | "detached";

const CODES: Record<AppLifecycleState, number> = { inactive: 1, resumed: 2, paused: 3, detached: 4 };

/** Work to start (not awaited) each time the app comes back to the foreground. */
const onResumed: (() => Promise<unknown>)[] = [];

export function addResumeJob(job: () => Promise<unknown>): void {
  onResumed.push(job);
}

export function didChangeAppLifecycleState(state: string): void {
  Log.d(`didChangeAppLifecycleState => AppLifecycleState.${state}`);
  const code = CODES[state as AppLifecycleState];
  if (code === undefined) return;
  eventBus.fire(new AppLifecycleEvent(code));
  if (code !== 2) return;
  for (const job of onResumed) {
    job().catch((err) => Log.d(`resume job failed => ${String(err)}`));
  }
}

/** Listens to the platform (the app state on the phone, page visibility in the browser). */
export function installLifecycle(): () => void {
  const state = App.addListener("appStateChange", ({ isActive }) => {
    if (isActive) didChangeAppLifecycleState("resumed");
    else {
      didChangeAppLifecycleState("inactive");
      didChangeAppLifecycleState("paused");
    }
  });
  const onPageHide = () => didChangeAppLifecycleState("detached");
  window.addEventListener("pagehide", onPageHide);
  return () => {
    void state.then((h) => h.remove());
    window.removeEventListener("pagehide", onPageHide);
  };
}
