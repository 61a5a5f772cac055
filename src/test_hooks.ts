// Browser tests reach the navigator and stores through this handle; it exists only in a test
// build (vite build --mode test), and there only when a test has set the "tandel.test" flag
// before the app started.

import { eventBus } from "./app_event";
import type { AccountEntity } from "./entites/account_entity";
import { keloNativeEvents } from "./kelophone/native_events_hook";
import { Routes, RoutesNavigatorObserver } from "./routes";
import { GlobalActionCreator, GlobalStore } from "./store/global_store";
import type { LoginUtil } from "./utils/login_util";

export function installTestHooks(): void {
  try {
    if (localStorage.getItem("tandel.test") !== "1") return;
  } catch {
    return;
  }
  const hooks: Record<string, unknown> & {
    LoginUtil?: typeof LoginUtil;
    AccountEntity?: typeof AccountEntity;
  } = {
    Routes,
    RoutesNavigatorObserver,
    GlobalStore,
    GlobalActionCreator,
    eventBus,
    kelophone: keloNativeEvents,
  };
  (window as unknown as { __tandel: unknown }).__tandel = hooks;
  // The login helper carries the data model; it joins the handle once loaded, as in the app.
  void import("./utils/login_util").then((m) => {
    hooks.LoginUtil = m.LoginUtil;
  });
  void import("./entites/account_entity").then((m) => {
    hooks.AccountEntity = m.AccountEntity;
  });
  // A native softphone event ("onReg" {type, code}, ...) as the plugin's channel would send it.
  hooks.kelo = {
    async emit(method: string, args: Record<string, unknown>): Promise<void> {
      const { KeloPhone } = await import("./kelophone/kelo_phone");
      KeloPhone.receive({ method, arguments: args });
    },
  };
  // The recent-call table, reached as the app reaches it (the first use opens the database).
  // The recording converter of the app, loaded as the app loads it.
  hooks.ffmpeg = () => import("./ports/ffmpeg").then((m) => m.ffmpegPort());
  hooks.recentCalls = {
    async add(number: string, uid: string): Promise<void> {
      const [{ RecentUtil }, { CallEntity }] = await Promise.all([
        import("./utils/recent_util"),
        import("./entites/call_entity"),
      ]);
      await RecentUtil.instance.insertCall(CallEntity.fromJson({ number, uid }));
    },
    async numbers(uid: string): Promise<string[] | null> {
      const { RecentUtil } = await import("./utils/recent_util");
      return (await RecentUtil.instance.queryList(uid))?.map((call) => call.number ?? "") ?? null;
    },
    async isOpen(): Promise<boolean> {
      return (await import("./utils/database_util")).DatabaseUtil.db !== null;
    },
  };
}
