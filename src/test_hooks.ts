// Browser tests reach the navigator and stores through this handle; it exists only in a test
// build (vite build --mode test), and there only when a test has set the "tandel.test" flag
// before the app started.

import { eventBus } from "./app_event";
import { AccountEntity } from "./entites/account_entity";
import { Routes, RoutesNavigatorObserver } from "./routes";
import { GlobalActionCreator, GlobalStore } from "./store/global_store";
import { LoginUtil } from "./utils/login_util";

export function installTestHooks(): void {
  try {
    if (localStorage.getItem("tandel.test") !== "1") return;
  } catch {
    return;
  }
  (window as unknown as { __tandel: unknown }).__tandel = {
    Routes,
    RoutesNavigatorObserver,
    GlobalStore,
    GlobalActionCreator,
    eventBus,
    LoginUtil,
    AccountEntity,
    /** The recording converter of the app, loaded as the app loads it. */
    ffmpeg: () => import("./ports/ffmpeg").then((m) => m.ffmpegPort()),
  };
}
