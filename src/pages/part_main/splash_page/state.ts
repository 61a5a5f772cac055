import type { PageContext } from "../../../framework/page";
export class SplashState {}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type SplashCtx = PageContext<SplashState>;
