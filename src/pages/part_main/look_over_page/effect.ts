import { Lifecycle } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import { LookOverAction } from "./action";
import type { LookOverState, WebViewController } from "./state";

type Ctx = PageContext<LookOverState>;

/** Counts real elapsed time, so late ticks do not stretch the wait. */
function startCountdown(ctx: Ctx): void {
  const delay = ctx.state.delay ?? 0;
  const started = Date.now();
  ctx.state.countdownTime = started;
  const timer = setInterval(() => {
    const remaining = delay - Math.trunc((Date.now() - started) / 1000);
    const notifier = ctx.state.timerNotifier;
    if (notifier) notifier.value = Math.max(remaining, 0);
    if (remaining > 0) return;
    clearInterval(timer);
    ctx.state.timer = null;
  }, 1000);
  ctx.state.timer = timer;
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
    if (ctx.state.delay !== null) startCountdown(ctx);
  },
  [LookOverAction.onPageFinished]: (action, ctx) => onPageFinished(ctx, String(action.payload ?? "")),
  [LookOverAction.onConfirm]: (_a, ctx) => Routes.finish(ctx.context, true),
  [Lifecycle.dispose]: (_a, ctx) => {
    if (ctx.state.timer) clearInterval(ctx.state.timer);
    ctx.state.timer = null;
  },
};
