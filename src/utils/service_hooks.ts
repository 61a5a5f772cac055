// What the app hands the push and login helpers at start (app_services.ts). Both load late and sit
// below the router, the softphone and the call records, so what they may not import reaches them
// here; kept apart from them, so that the app installs it without loading either at start.

import type { BuildContext } from "../framework/page";

/** What a tapped notification names: one of the app's pages by its route, or a web page. */
export type PushTarget =
  { kind: "page"; route: string; args?: Record<string, unknown> } | { kind: "web"; url: string };

export const ServiceHooks: {
  /** Opens what a tapped notification names; while none is installed, nothing opens. */
  openPush: ((context: BuildContext, target: PushTarget) => Promise<unknown>) | null;
  /**
   * Ends what the session kept running outside the helpers (the account's recording uploads, the
   * softphone); a logout waits for it.
   */
  onLogout: (() => Promise<void>) | null;
} = { openPush: null, onLogout: null };
