// Browser tests reach the navigator and stores through this handle; it exists only in a test
// build (vite build --mode test), and there only when a test has set the "tandel.test" flag
// before the app started.

import { eventBus } from "../core/app_event";
import type { AccountEntity } from "../entites/account_entity";
import { keloNativeEvents } from "../telephony/native_events_hook";
import { setContactsForTest } from "../ports/contacts";
import type { FakePush } from "../ports/push/fake";
import { Routes, RoutesNavigatorObserver } from "../routes";
import { GlobalActionCreator, GlobalStore } from "../core/global_store";
import { installWorkTracker, settleHooks } from "../testing/settled";
import { CallTicket } from "../telephony/call_ticket";
import type { LoginUtil } from "../services/login_util";

export function installTestHooks(): void {
  try {
    if (localStorage.getItem("tandel.test") !== "1") return;
  } catch {
    return;
  }
  installWorkTracker();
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
    // A call screen opened by a test as the call launcher opens it: with a ticket of its own.
    callTicket: () => CallTicket.issue(),
    // Waiting until the app has done what it set out to do (test/e2e/settled.ts).
    ...settleHooks,
  };
  (window as unknown as { __tandel: unknown }).__tandel = hooks;
  // The login helper carries the data model; it joins the handle once loaded, as in the app.
  void import("../services/login_util").then((m) => {
    hooks.LoginUtil = m.LoginUtil;
  });
  void import("../entites/account_entity").then((m) => {
    hooks.AccountEntity = m.AccountEntity;
  });
  // A native softphone event ("onReg" {type, code}, ...) as the plugin's channel would send it.
  hooks.kelo = {
    async emit(method: string, args: Record<string, unknown>): Promise<void> {
      const { KeloPhone } = await import("../telephony/kelo_phone");
      KeloPhone.receive({ method, arguments: args });
    },
  };
  // A page cache as the page's next start reads it: a per-user cache by its prefix ("clue_").
  hooks.pageCache = async (prefix: string): Promise<unknown> => {
    const [{ DataCache }, { Config }] = await Promise.all([
      import("../services/data_cache"),
      import("../core/config"),
    ]);
    return DataCache.getCacheData(`${prefix}${Config.uid}`);
  };
  // Call records of the session's account, written as the pipeline writes them.
  hooks.callRecords = {
    /** A record waiting for its upload (no recording); the queue is started as at a resume. */
    async waiting(number: string): Promise<void> {
      const [{ CallLogUtil }, { UploadUtil }] = await Promise.all([
        import("../telephony/records/call_log_util"),
        import("../telephony/records/upload_util"),
      ]);
      const row = await CallLogUtil.newCallLog(number);
      await CallLogUtil.update(Object.assign(row, { status: 3, sound: "", duration: 0 }));
      UploadUtil.loadTask();
    },
    /** A record the server rejected, kept for the seat with the server's reason. */
    async rejected(number: string, error: string): Promise<void> {
      const { CallLogUtil } = await import("../telephony/records/call_log_util");
      const row = await CallLogUtil.newCallLog(number);
      await CallLogUtil.update(Object.assign(row, { status: 4, sound: "", duration: 0, error }));
    },
  };
  // The recent-call table, reached as the app reaches it (the first use opens the database).
  // The recording converter of the app, loaded as the app loads it.
  hooks.ffmpeg = () => import("../ports/ffmpeg").then((m) => m.ffmpegPort());
  // The converter as the call records run it: the warm-up of a SIM call, and one recording's job.
  const conversion = () =>
    Promise.all([import("../telephony/records/conversion"), import("../telephony/records/clock")]).then(
      ([c, clock]) => ({
        ...c,
        clock: clock.systemClock,
      }),
    );
  hooks.conversion = {
    ready: async () => void (await conversion()),
    warmUp: async () => {
      const c = await conversion();
      c.warmUp(c.clock);
    },
    /** Converts the bytes of a recorder file named `name`; answers the time it took and the mp3's size. */
    async convert(bytes: Uint8Array, name: string): Promise<{ ms: number; size: number }> {
      const c = await conversion();
      const started = performance.now();
      const out = await c.convertBytes(bytes, name, c.clock);
      return { ms: performance.now() - started, size: out.kind === "mp3" ? out.bytes.length : -1 };
    },
  };
  // A phone book for the dial pad: the fixture replaces the contacts reader and the contacts
  // permission reads as granted, as on a phone where the user allowed it.
  hooks.contacts = {
    async install(book: { displayName: string | null; phones: string[] }[]): Promise<void> {
      const [{ FakeContacts }, permissions] = await Promise.all([
        import("../ports/contacts/fake"),
        import("../ports/permissions"),
      ]);
      setContactsForTest(new FakeContacts(book));
      const real = permissions.permissionsPort();
      permissions.setPermissionsForTest({
        check: (o) => (o.name === "contacts" ? Promise.resolve({ state: "granted" }) : real.check(o)),
        request: (o) => (o.name === "contacts" ? Promise.resolve({ state: "granted" }) : real.request(o)),
      });
    },
    /**
     * Indexes the installed phone book as the dial pad does; answers the time it took.
     * `prepared`: after the readying the dial page does while it waits for the permission check.
     */
    async index(prepared = true): Promise<{ ms: number; size: number }> {
      const { loadContactIndex, prepareContactIndex } = await import("../services/contact_index");
      if (prepared) prepareContactIndex();
      const started = performance.now();
      const list = await loadContactIndex();
      return { ms: performance.now() - started, size: list?.length ?? 0 };
    },
    async cached(): Promise<{ list: number; dict: number }> {
      const { ContactCache } = await import("../services/contact_cache");
      return { list: ContactCache.list().length, dict: ContactCache.dict().size };
    },
  };
  // Push messages as the push SDK delivers them (its Android maps): a stand-in SDK that a test
  // puts in place before the main frame starts, and its events.
  let fakePush: FakePush | null = null;
  hooks.push = {
    async install(): Promise<void> {
      const [{ FakePush }, { setPushForTest }] = await Promise.all([
        import("../ports/push/fake"),
        import("../ports/push"),
      ]);
      fakePush = new FakePush();
      setPushForTest(fakePush);
    },
    /** Whether the app listens for notifications yet. */
    listening: (): boolean => (fakePush?.listeners.size ?? 0) > 0,
    emit(name: "notificationReceived" | "notificationOpened", map: Record<string, unknown>): void {
      fakePush?.emit(name, map);
    },
  };
  // Every open of the database, the start-up's own one included, counted once it has finished.
  let databaseOpens = 0;
  const database = import("../services/database_util").then(({ DatabaseUtil }) => {
    const open = DatabaseUtil.open.bind(DatabaseUtil);
    DatabaseUtil.open = (...args) =>
      open(...args).finally(() => {
        databaseOpens++;
      });
    return DatabaseUtil;
  });
  hooks.recentCalls = {
    /** `extra`: further columns of the row (type, date, name). */
    async add(number: string, uid: string, extra: Record<string, unknown> = {}): Promise<void> {
      const [{ RecentUtil }, { CallEntity }] = await Promise.all([
        import("../services/recent_util"),
        import("../entites/call_entity"),
        database,
      ]);
      await RecentUtil.instance.insertCall(CallEntity.fromJson({ ...extra, number, uid }));
    },
    async numbers(uid: string): Promise<string[] | null> {
      const [{ RecentUtil }] = await Promise.all([import("../services/recent_util"), database]);
      return (await RecentUtil.instance.queryList(uid))?.map((call) => call.number ?? "") ?? null;
    },
    async isOpen(): Promise<boolean> {
      return (await database).db !== null;
    },
    /** How many opens of the database have finished since the start. */
    opens: (): number => databaseOpens,
  };
}
