import type { PageContext } from "../../../framework/page";
export class GuideState {
  /** The saved session was confirmed by the server while the guide showed. */
  isLoginSuccess: boolean | null = null;
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type GuideCtx = PageContext<GuideState>;
