import type { Action } from "../../../framework/action";
import { createAction } from "../../../framework/action";
import type { CallData } from "../../../entites/bridge";
import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import { KeloPhone } from "../../../kelophone/kelo_phone";
import { Log } from "../../../log";
import { Routes } from "../../../routes";
import { DialogUtil } from "../../../utils/dialog_util";

// What the callback and privacy-number screens share: the frame's hand-off actions, the refusal
// dialog, the follow-up page and the phone-state listener switch.

/** The main frame shows the minimised call's floating view. */
export const MainTabZoomInCall = (cache: CallCacheEntity): Action<CallCacheEntity> =>
  createAction("MainTab/onZoomInCall", cache);
/** The main frame opens the follow-up page of a finished lead call. */
export const MainTabShowClueTrack = (callData: CallData): Action<CallData> =>
  createAction("MainTab/onShowClueTrack", callData);

export const delayed = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function setTelephonyListen(listen: boolean): void {
  void KeloPhone.setTelephonyListen(listen).catch((error) =>
    Log.d(`telephony listen ${listen} failed => ${String(error)}`),
  );
}

/** A refused call: the server's reason in a dialog that only its button closes, then the screen. */
export async function refuseAndClose(context: unknown, msg: string | null, disposed: () => boolean) {
  await DialogUtil.showBasic(context, null, msg || "呼叫失败，请稍后再试", {
    confirm: "确定",
    cancel: null,
    barrierDismissible: false,
  });
  if (!disposed()) Routes.finish(context);
}

/** The finished lead call's follow-up page takes the call screen's place. */
export function replaceByTrack(context: unknown, callData: CallData): void {
  void Routes.pushPage(context, "page/clue/track", {
    args: { call: callData },
    replace: true,
    transition: "nativeModal",
  }).catch((error) => Log.d(`open page/clue/track failed => ${String(error)}`));
}
