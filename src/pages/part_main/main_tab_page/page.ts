import { cloneOn, Page } from "../../../framework/page";
import { LoginUtil } from "../../../utils/login_util";
import { MainTabAction } from "./action";
import { mainTabEffect } from "./effect";
import { MainTabState } from "./state";
import { buildTabs, CONSOLE_TITLE, ensureBuilt } from "./tabs";
import { mainTabView } from "./view";

function initState(): MainTabState {
  const state = new MainTabState();
  state.tabPages = buildTabs(LoginUtil.account?.userinfo);
  state.currentIndex = state.tabPages.findIndex((t) => t.title === CONSOLE_TITLE);
  ensureBuilt(state, state.currentIndex);
  return state;
}

export class MainTabPage extends Page<MainTabState> {
  constructor() {
    super({
      name: "MainTabPage",
      stateType: MainTabState,
      initState,
      effect: mainTabEffect,
      reducer: cloneOn<MainTabState>(MainTabAction.updateUI),
      view: mainTabView,
    });
  }
}
