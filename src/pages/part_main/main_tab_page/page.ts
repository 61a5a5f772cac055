import { definePage } from "../../../framework/page";
import {
  callMinimised,
  followUpDue,
  softphoneReconnectRequested,
  softphoneSettingsChanged,
} from "../../../core/signals";
import { LoginUtil } from "../../../services/login_util";
import { MainTabAction, mainTabEffects } from "./effect";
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

export default definePage({
  actions: MainTabAction,
  signals: {
    onRegisterKelo: softphoneSettingsChanged,
    onReconnectKelo: softphoneReconnectRequested,
    onZoomInCall: callMinimised,
    onShowClueTrack: followUpDue,
  },
  initState,
  effects: mainTabEffects,
  view: mainTabView,
});
