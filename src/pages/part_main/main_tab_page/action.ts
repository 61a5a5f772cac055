import { createAction, defineActions } from "../../../framework/action";

export const MainTabAction = defineActions("MainTab", [
  "action",
  "updateUI",
  "onSelectedTab",
  "onInitKelo",
  "onRegisterKelo",
  "onConnectKelo",
  "onDisconnectKelo",
  "onDestroyKelo",
  "onZoomInCall",
  "onShowClueTrack",
  "onUpdateTransport",
]);

export class MainTabActionCreator {
  static onSelectedTab(index: number) {
    return createAction(MainTabAction.onSelectedTab, index);
  }
  /** The minimised call's description, from a call screen. */
  static onZoomInCall(callCache: unknown) {
    return createAction(MainTabAction.onZoomInCall, callCache);
  }
  /** The ended call's hand-off record. */
  static onShowClueTrack(callData: unknown) {
    return createAction(MainTabAction.onShowClueTrack, callData);
  }
}
