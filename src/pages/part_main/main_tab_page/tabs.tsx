// The frame's tabs, and building one tab's page on first show.

import * as R from "../../../core/r";
import { type RouteName, Routes } from "../../../routes";
import type { UserInfoEntity } from "../../../entites/user_info_entity";
import type { KdTabPage, MainTabState } from "./state";

export const CONSOLE_TITLE = "控制台";

/** The tab pages: embedded pages without route arguments. */
export type TabRoute = Extract<
  RouteName,
  "page/clue/index" | "page/order/index" | "page/console/index" | "page/discover/index" | "page/me/index"
>;

export function buildTabs(userInfo: UserInfoEntity | null | undefined): KdTabPage[] {
  const tab = (title: string, route: TabRoute, icon: string, iconActive: string): KdTabPage => ({
    title,
    icon,
    iconActive,
    route,
  });
  const tabs = [tab("线索", "page/clue/index", R.assetsImagesIcMbxsNWebp, R.assetsImagesIcMbxsSWebp)];
  if (userInfo?.module_order === 1) {
    tabs.push(tab("订单", "page/order/index", R.assetsImagesIcMbddNWebp, R.assetsImagesIcMbddSWebp));
  }
  tabs.push(
    tab(CONSOLE_TITLE, "page/console/index", R.assetsImagesIcMbkztNWebp, R.assetsImagesIcMbkztSWebp),
    tab("发现", "page/discover/index", R.assetsImagesIcMbfxNWebp, R.assetsImagesIcMbfxSWebp),
    tab("我的", "page/me/index", R.assetsImagesIcMbwoNWebp, R.assetsImagesIcMbwoSWebp),
  );
  return tabs;
}

/**
 * The tab bar's pictures as the frame first draws them, on its console tab: the splash fetches
 * them while the frame's code loads, with the saved user information (the server's fresh one
 * decides the tabs).
 */
export function firstTabBarIcons(userInfo: UserInfoEntity | null | undefined): string[] {
  return buildTabs(userInfo).map((t) => (t.route === "page/console/index" ? t.iconActive : t.icon));
}

/** Builds the tab's page once; an index past the tab list gets an empty placeholder. */
export function ensureBuilt(state: MainTabState, index: number): void {
  if (state.builtPages.has(index)) return;
  const route = state.tabPages[index]?.route;
  state.builtPages.set(index, route ? Routes.buildPage(route) : <div />);
}
