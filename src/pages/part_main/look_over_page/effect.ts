import { ApiBase } from "../../../api/api_base";
import { DOCUMENT_TIMEOUT_MS, documentAnswers } from "../../../api/document_probe";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import type { LookOverCtx, WebViewController } from "./state";

export const LookOverAction = defineActions("LookOver", {
  onConfirm: payload(),
  onCancel: payload(),
  onInitWebViewController: payload<WebViewController>(),
  onPageFinished: payload<string>(),
  onRetry: payload(),
});

/** Counts real elapsed time, so late ticks do not stretch the wait. */
function startCountdown(ctx: LookOverCtx): void {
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

function clearLoadTimer(ctx: LookOverCtx): void {
  if (ctx.state.loadTimer) clearTimeout(ctx.state.loadTimer);
  ctx.state.loadTimer = null;
}

/**
 * Shows the document: only an address of ours (ApiBase.isDocumentAddress), only once it
 * answers, and a load that does not finish in time counts as failed. The reading time starts
 * when the document has loaded.
 */
async function openDocument(ctx: LookOverCtx): Promise<void> {
  const url = ctx.state.url;
  clearLoadTimer(ctx);
  if (!ApiBase.isDocumentAddress(url)) {
    console.log(`document address refused => ${url.slice(0, 80)}`);
    ctx.state.stage = "refused";
    ctx.state.loading = false;
    ctx.redraw();
    return;
  }
  const attempt = ++ctx.state.attempt;
  ctx.state.stage = "checking";
  ctx.state.loading = true;
  ctx.redraw();
  const answers = await documentAnswers(url);
  if (ctx.disposed || ctx.state.attempt !== attempt) return;
  if (!answers) {
    ctx.state.stage = "failed";
    ctx.state.loading = false;
    ctx.redraw();
    return;
  }
  ctx.state.stage = "loading";
  ctx.state.webViewController?.loadUrl(url);
  ctx.state.loadTimer = setTimeout(() => {
    if (ctx.disposed || ctx.state.attempt !== attempt || ctx.state.stage !== "loading") return;
    ctx.state.stage = "failed";
    ctx.state.loading = false;
    ctx.state.webViewController?.loadUrl("");
    ctx.redraw();
  }, DOCUMENT_TIMEOUT_MS);
  ctx.redraw();
}

async function onPageFinished(ctx: LookOverCtx, url: string): Promise<void> {
  if (ctx.state.stage !== "loading") return;
  console.log(`Page finished loading: ${url}`);
  clearLoadTimer(ctx);
  ctx.state.stage = "loaded";
  ctx.state.loading = false;
  // A sandboxed document keeps its title to itself: the gate keeps the title it was opened with.
  const title = await ctx.state.webViewController?.getTitle();
  if (title) ctx.state.title = title;
  if (ctx.state.delay !== null && ctx.state.countdownTime === null) startCountdown(ctx);
  ctx.redraw();
}

export const lookOverEffects: Effects<typeof LookOverAction, LookOverCtx> = {
  onInitWebViewController: (controller, ctx) => {
    ctx.state.webViewController = controller;
    return openDocument(ctx);
  },
  onPageFinished: (url, ctx) => onPageFinished(ctx, url),
  onRetry: (_, ctx) => (ctx.state.stage === "failed" ? openDocument(ctx) : undefined),
  onConfirm: (_, ctx) => ctx.finish(true),
  onCancel: (_, ctx) => ctx.finish(),
  dispose: (ctx) => {
    if (ctx.state.timer) clearInterval(ctx.state.timer);
    ctx.state.timer = null;
    clearLoadTimer(ctx);
  },
};
