// The start-up sequence: stores first, then exactly one move (guide, login or main frame),
// each with a cleared stack.

import { Config } from "../../../core/config";
import { ACCOUNT_FILE, DataStore } from "../../../core/data_store";
import { defineActions } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Log } from "../../../core/log";
import { PackageInfoPlugin } from "../../../ports/package_info";
import * as R from "../../../core/r";
import { type RouteName, Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { ScreenUtil } from "../../../kit/screen_util";
import { userApi } from "../common/entry_api";
import { firstTabBarIcons } from "../main_tab_page/tabs";
import type { SplashCtx, SplashState } from "./state";

export const SplashAction = defineActions("Splash", {});

/**
 * How long after the first page the database opens (a use before that opens it at once). Opening
 * reads and checks the whole file, seconds of work on a slow phone: it waits until the page has
 * settled and the user has had a moment with it.
 */
export const DATABASE_DELAY_MS = 5000;

// The login helper (with the data model) and the API client load only on the roads that need them;
// the database helper only when the database opens.
const loginUtil = () => import("../../../services/login_util").then((m) => m.LoginUtil);

/** Where the sequence leads, or null when someone else has already moved on. */
async function decide(stores: Promise<void>): Promise<NextPage | null> {
  await stores;
  const { version } = await PackageInfoPlugin.getInfo();
  const guideVersion = DataStore.readPrefs("string", "GuideVersion");
  if (version !== guideVersion) {
    void DataStore.writePrefs("GuideVersion", version);
    return "page/guide";
  }
  const LoginUtil = await loginUtil();
  if (!(await LoginUtil.isAccountLogin())) return "page/login";
  const session = Config.sessionSerial;
  const answer = await (await userApi()).queryInfo();
  if (answer.code === 1 && answer.data) {
    // Taken only for the session it was asked for; one that ended meanwhile leads to the login.
    if (LoginUtil.updateInfoOf(session, answer.data)) return "page/maintab";
  }
  // An expired session has already opened the login page through the session-expiry handling.
  return LoginUtil.isLoginPageTopInStack ? null : "page/login";
}

/** The pages the sequence may lead to. */
type NextPage = Extract<RouteName, "page/guide" | "page/login" | "page/maintab">;

/**
 * The page the sequence will most likely open, from the local stores alone (the server's word
 * comes after the wait); its code, and the API client when a session waits for it, load during
 * the wait. Nothing here is written or shown.
 */
async function likelyNext(): Promise<void> {
  const { version } = await PackageInfoPlugin.getInfo();
  if (version !== DataStore.readPrefs("string", "GuideVersion")) {
    await Routes.preload("page/guide");
    return;
  }
  // A saved account makes the frame the likely page: its code loads beside the login helper
  // that reads the account in full.
  const saved = !!(await DataStore.readFile(ACCOUNT_FILE).catch(() => null));
  const frame = saved ? preloadFrame() : null;
  // Not awaited on the login road: a failure there is of no interest.
  frame?.catch(() => {});
  const LoginUtil = await loginUtil();
  if (!(await LoginUtil.isAccountLogin())) {
    preloadPicture(R.assetsImagesBgLoginBackgroundWebp);
    await Routes.preload("page/login");
    return;
  }
  for (const icon of firstTabBarIcons(LoginUtil.account?.userinfo)) preloadPicture(icon);
  await (frame ?? preloadFrame());
}

function preloadFrame(): Promise<unknown> {
  // The frame opens on its console tab, whose header picture is the largest thing it draws; the
  // lead list is the seat's workbench, the tab tapped first: its code comes along.
  preloadPicture(R.assetsImagesBgKztWebp);
  return Promise.all([
    Routes.preload("page/maintab"),
    Routes.preload("page/console/index"),
    Routes.preload("page/clue/index"),
    userApi(),
  ]);
}

/** Fetches the picture at the top of the next page now, so it is there when the page is. */
function preloadPicture(src: string): void {
  if (typeof document === "undefined") return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = src;
  document.head.appendChild(link);
}

/**
 * What the app needs soon but not for its first page, once that page has loaded and shown: the
 * database (unless a use opened it first) and antd-mobile's renderer for its imperative overlays
 * (no screen calls one while the app starts).
 */
async function afterFirstPage(target: NextPage | null): Promise<void> {
  if (target !== null) await Routes.preload(target).catch(() => {});
  await Timing.delayed(DATABASE_DELAY_MS);
  import("../../../kit/antd_render")
    .then(({ installAntdRender }) => installAntdRender())
    .catch((err) => Log.d(`antd renderer failed to load => ${String(err)}`));
  // A moment the seat leaves the processor alone, rather than the middle of a tab's first drawing.
  await Timing.whenSettled(DATABASE_DELAY_MS);
  const { DatabaseUtil } = await import("../../../services/database_util");
  await DatabaseUtil.open(null, DatabaseUtil.scripts);
}

export async function startUp(ctx: PageContext<SplashState>): Promise<void> {
  const stores = DataStore.init();
  stores.then(likelyNext).catch((err) => Log.d(`start-up preload failed => ${String(err)}`));
  await Timing.delayed(1000);
  let target: NextPage | null;
  try {
    target = await decide(stores);
  } catch (err) {
    // A store that fails to open must not keep the splash up for ever.
    console.log(`start-up failed => ${String(err)}`);
    target = (await loginUtil().catch(() => null))?.isLoginPageTopInStack ? null : "page/login";
  }
  if (target !== null && !ctx.disposed)
    void Routes.pushPage(ctx.context, target, { clearStack: true, transition: "fadeIn" });
  // The start-up order above needs no database: it opens after the first page.
  afterFirstPage(target).catch((err) => Log.d(`database open failed => ${String(err)}`));
}

export const splashEffects: Effects<typeof SplashAction, SplashCtx> = {
  initState: (ctx) => {
    Log.d(`splash view => screen size = Size(${window.innerWidth}, ${window.innerHeight})`);
    ScreenUtil.init();
    return startUp(ctx);
  },
};
