// An expired session (code 4401 on an answer of the current session) logs the user out and opens
// the login page with a cleared stack, once, however many answers say so.

import { RefreshTokenInterceptor } from "./api/refresh_token_interceptor";
import { Log } from "./log";
import { Routes } from "./routes";
import { LoginUtil } from "./utils/login_util";

/** Starts a job without waiting for it; its failure must not turn the answer into a failure. */
function detached(what: string, job: () => Promise<unknown>): void {
  try {
    job().catch((e) => Log.d(`${what} failed: ${String(e)}`));
  } catch (e) {
    Log.d(`${what} failed: ${String(e)}`);
  }
}

export function onSessionExpired(alert: string): void {
  // The flag is tested and set in one turn of the event loop, so two expired answers cannot
  // both log out. Requests in flight carry on and the client keeps serving.
  if (LoginUtil.isLoginPageTopInStack === true) return;
  LoginUtil.isLoginPageTopInStack = true;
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
