// An expired session (code 4401 on an answer of the current session) logs the user out and opens
// the login page with a cleared stack, once, however many answers say so.

import { RefreshTokenInterceptor } from "../api/refresh_token_interceptor";
import { claimExpiry } from "../api/session_hook";
import { Log } from "../core/log";
import { Routes } from "../routes";
import { LoginUtil } from "../services/login_util";

/** Starts a job without waiting for it; its failure must not turn the answer into a failure. */
function detached(what: string, job: () => Promise<unknown>): void {
  try {
    job().catch((e) => Log.d(`${what} failed: ${String(e)}`));
  } catch (e) {
    Log.d(`${what} failed: ${String(e)}`);
  }
}

export function onSessionExpired(alert: string): void {
  // Requests in flight carry on and the client keeps serving.
  if (claimExpiry()) endExpiredSession(alert);
}

/** Logs out and opens the login page, for an expiry already claimed (see `claimExpiry`). */
export function endExpiredSession(alert: string): void {
  detached("logout", () => LoginUtil.logoutAccount());
  Log.d("login expire: 4401");
  detached("open login", async () => {
    try {
      await Routes.navigateToPage("page/login", { alert }, true);
    } catch (e) {
      // The login page could not be opened: the next expiry must be free to try again.
      LoginUtil.isLoginPageTopInStack = false;
      throw e;
    }
  });
}

export function installSessionExpiry(): void {
  RefreshTokenInterceptor.onExpired = onSessionExpired;
}
