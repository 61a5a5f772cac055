import type { PageContext } from "../../../framework/page";
export class SplashState {}

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type SplashCtx = PageContext<SplashState>;
