import { Lifecycle } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { LookOverAction } from "./action";
import type { LookOverState, WebViewController } from "./state";

type Ctx = PageContext<LookOverState>;

/** Counts real elapsed time, so late ticks do not stretch the wait. */
function startCountdown(state: LookOverState): void {
  const delay = state.delay ?? 0;
  state.countdownTime = Date.now();
  state.timer = setInterval(() => {
    const elapsed = Math.trunc((Date.now() - (state.countdownTime ?? Date.now())) / 1000);
    const remaining = delay - elapsed;
    if (state.timerNotifier) state.timerNotifier.value = Math.max(remaining, 0);
    if (remaining <= 0 && state.timer) {
      clearInterval(state.timer);
      state.timer = null;
    }
  }, 1000);
}

async function onPageFinished(ctx: Ctx, url: string): Promise<void> {
  console.log(`Page finished loading: ${url}`);
  ctx.state.loading = false;
  const title = await ctx.state.webViewController?.getTitle();
  if (title) ctx.state.title = title;
  ctx.dispatch({ type: LookOverAction.updateUI });
}

export const lookOverEffect: Effects<LookOverState> = {
  [LookOverAction.action]: () => {},
  [LookOverAction.onInitWebViewController]: (action, ctx) => {
    const controller = action.payload as WebViewController;
    ctx.state.webViewController = controller;
    controller.loadUrl(ctx.state.url);
    if (ctx.state.delay !== null) startCountdown(ctx.state);
  },
  [LookOverAction.onPageFinished]: (action, ctx) => onPageFinished(ctx, String(action.payload ?? "")),
  [LookOverAction.onConfirm]: (_a, ctx) => Routes.finish(ctx.context, true),
  [Lifecycle.dispose]: (_a, ctx) => {
    if (ctx.state.timer) clearInterval(ctx.state.timer);
    ctx.state.timer = null;
  },
};
