// The start-up sequence: stores first, then exactly one move (guide, login or main frame),
// each with a cleared stack.

import { UserApi } from "../../../api/user_api";
import { DataStore } from "../../../data_store";
import { defineActions } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Log } from "../../../log";
import { PackageInfoPlugin } from "../../../ports/package_info";
import { type RouteName, Routes } from "../../../routes";
import { CommonUtil } from "../../../utils/common_util";
import { DatabaseUtil } from "../../../utils/database_util";
import { LoginUtil } from "../../../utils/login_util";
import { ScreenUtil } from "../../../utils/screen_util";
import type { SplashState } from "./state";

export const SplashAction = defineActions("Splash", {});

export const SQL_SCRIPTS = ["assets/sql/1/calls", "assets/sql/1/callog"];

/** Where the sequence leads, or null when someone else has already moved on. */
async function decide(context: unknown): Promise<NextPage | null> {
  await DatabaseUtil.open(context, SQL_SCRIPTS);
  await DataStore.init();
  const { version } = await PackageInfoPlugin.getInfo();
  const guideVersion = DataStore.readPrefs("string", "GuideVersion");
  if (version !== guideVersion) {
    void DataStore.writePrefs("GuideVersion", version);
    return "page/guide";
  }
  if (!(await LoginUtil.isAccountLogin())) return "page/login";
  const answer = await UserApi.queryInfo();
  if (answer.code === 1 && answer.data) {
    void LoginUtil.updateInfo(answer.data);
    return "page/maintab";
  }
  // An expired session has already opened the login page through the session-expiry handling.
  return LoginUtil.isLoginPageTopInStack ? null : "page/login";
}

/** The pages the sequence may lead to; their code loads during the splash's wait. */
const NEXT_PAGES = ["page/guide", "page/login", "page/maintab"] as const satisfies RouteName[];
type NextPage = (typeof NEXT_PAGES)[number];

export async function startUp(ctx: PageContext<SplashState>): Promise<void> {
  for (const name of NEXT_PAGES) Routes.preload(name).catch(() => {});
  await CommonUtil.delayed(1000);
  let target: NextPage | null;
  try {
    target = await decide(ctx.context);
  } catch (err) {
    // A store that fails to open must not keep the splash up for ever.
    console.log(`start-up failed => ${String(err)}`);
    target = LoginUtil.isLoginPageTopInStack ? null : "page/login";
  }
  if (target === null || ctx.disposed) return;
  void Routes.pushPage(ctx.context, target, { clearStack: true, transition: "fadeIn" });
}

export const splashEffects: Effects<typeof SplashAction, SplashState> = {
  initState: (ctx) => {
    Log.d(`splash view => screen size = Size(${window.innerWidth}, ${window.innerHeight})`);
    ScreenUtil.init();
    return startUp(ctx);
  },
};
