// What the app hands the lower layers at start: the session-expiry handling, the pages' mirror
// of the global user information and their action log, the upload tiles' upload operation, the
// base of relative product pictures, the page a tapped notification opens and what a logout
// ends outside the login helper (the account's recording uploads, the softphone).

import { ApiBase } from "../api/api_base";
import { PictureBase } from "../entites/picture_base";
import { copyState } from "../framework/copy_state";
import { type BuildContext, installPageMiddleware, installStateMirror } from "../framework/page";
import { logMiddleware } from "../framework/log_middleware";
import { Log } from "../core/log";
import { Routes } from "../routes";
import { claimExpiry, SessionHook } from "../api/session_hook";
import { GlobalBaseState, type GlobalState, GlobalStore } from "../core/global_store";
import { type KdUploadFn, setDefaultUpload } from "../kit/kd_upload_types";
import { type PushTarget, ServiceHooks } from "../utils/service_hooks";

/**
 * The update of pages that mirror the global user information: a copy carrying the new
 * user information, or the very same state when nothing changed.
 */
export function updateFromGlobal(pageState: GlobalBaseState, globalState: GlobalState): GlobalBaseState {
  if (pageState.userInfo === globalState.userInfo) return pageState;
  const copy = copyState(pageState);
  copy.userInfo = globalState.userInfo;
  return copy;
}

/**
 * What a tapped notification opens: only the pages a road from outside may open (the login page,
 * and so a cleared stack, is none of them), or a web page.
 */
const openPushTarget = (context: BuildContext, target: PushTarget): Promise<unknown> =>
  target.kind === "page"
    ? Routes.pushRoute(context, target.route, target.args)
    : Routes.pushWeb(context, target.url, { title: "" });

/**
 * A logout holds the account's call records back for its next login, then ends the softphone's
 * registration (it does not wait for the server). Both load here, on the first logout.
 */
async function endSessionWork(): Promise<void> {
  try {
    (await import("../telephony/records/upload_util")).UploadUtil.sessionEnded();
  } catch (error) {
    Log.d(`logout: call records failed: ${String(error)}`);
  }
  const { KeloPhone } = await import("../telephony/kelo_phone");
  KeloPhone.disconnect().catch((error) => Log.d(`logout: softphone disconnect failed: ${String(error)}`));
}

/** The API client's upload operation, fetched with the HTTP client on first use. */
const apiUploader: KdUploadFn = (file, onProgress, signal) =>
  import("../api/tile_upload").then(({ apiUpload }) => apiUpload(file, onProgress, signal));

let installed = false;

export function installAppServices(): void {
  if (installed) return;
  installed = true;
  // The session-expiry handling carries the login helper and the data model, so it loads with
  // the first expired answer; the expiry itself is taken in the answer's own turn (a splash
  // waiting on that answer sees the login page coming).
  SessionHook.onExpired = (alert) => {
    if (!claimExpiry()) return;
    import("./session_expiry")
      .then(({ endExpiredSession }) => endExpiredSession(alert))
      .catch((e) => {
        SessionHook.loginPageShown = false;
        console.log(`session expiry failed => ${String(e)}`);
      });
  };
  installStateMirror(GlobalBaseState, GlobalStore.store, updateFromGlobal);
  installPageMiddleware(logMiddleware);
  setDefaultUpload(apiUploader);
  // Product pictures with a relative path hang from the API's base.
  PictureBase.url = () => ApiBase.url;
  ServiceHooks.openPush = openPushTarget;
  ServiceHooks.onLogout = endSessionWork;
}
