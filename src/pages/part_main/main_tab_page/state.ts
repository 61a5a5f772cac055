import type { PageContext } from "../../../framework/page";
import type { ReactElement } from "react";
import type { TabRoute } from "./tabs";

/** One tab of the bottom bar. */
export interface KdTabPage {
  icon: string;
  iconActive: string;
  title: string;
  route: TabRoute;
}

export class MainTabState {
  currentIndex = 0;
  /** Tab pages built so far, by tab index; a built page stays alive for the frame's life. */
  builtPages = new Map<number, ReactElement>();
  /** Time of the last back press that did not leave; unset until the first one. */
  lastBackPressedTime: number | null = null;
  tabPages: KdTabPage[] = [];
  firstTelephonyHandler = true;
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type MainTabCtx = PageContext<MainTabState>;
