// Where the answer interceptor reports an expired session, and whether the login page shows.
// Kept apart from the interceptor and the login helper, so that the app can take an expiry in
// the same turn as the answer without loading either at start.

export const SessionHook: {
  /** Called with the alert text for each expired answer of the current session; set by the app. */
  onExpired: ((alert: string) => void) | null;
  /** The login page is showing (set by the login page and by the session-expiry handling). */
  loginPageShown: boolean;
} = { onExpired: null, loginPageShown: false };

/**
 * Takes an expiry for the answer at hand: true for the first expired answer, false while the
 * login page is showing. Tested and set in one turn, so two expired answers cannot both log out.
 */
export function claimExpiry(): boolean {
  if (SessionHook.loginPageShown) return false;
  SessionHook.loginPageShown = true;
  return true;
}
