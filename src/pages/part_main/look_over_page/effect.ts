import { defineActions, payload } from "../../../framework/action";
import type { Effects, PageContext } from "../../../framework/page";
import { Routes } from "../../../routes";
import type { LookOverArgs, LookOverState, WebViewController } from "./state";

export const LookOverAction = defineActions("LookOver", {
  onConfirm: payload(),
  onCancel: payload(),
  onInitWebViewController: payload<WebViewController>(),
  onPageFinished: payload<string>(),
});

type Ctx = PageContext<LookOverState, LookOverArgs>;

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
  ctx.redraw();
}

export const lookOverEffects: Effects<typeof LookOverAction, LookOverState, LookOverArgs> = {
  onInitWebViewController: (controller, ctx) => {
    ctx.state.webViewController = controller;
    controller.loadUrl(ctx.state.url);
    if (ctx.state.delay !== null) startCountdown(ctx);
  },
  onPageFinished: (url, ctx) => onPageFinished(ctx, url),
  onConfirm: (_, ctx) => Routes.finish(ctx.context, true),
  onCancel: (_, ctx) => Routes.finish(ctx.context),
  dispose: (ctx) => {
    if (ctx.state.timer) clearInterval(ctx.state.timer);
    ctx.state.timer = null;
  },
};
