// What the frame does for the call records while it lives: a pass on every return to the
// foreground, and a word to the seat, on the page in front, when the server rejected a record.

import { AppLifecycleEvent, eventBus, type Subscription } from "../../../core/app_event";
import { CallRecordEvent } from "../../../telephony/records/call_record_event";
import type { BuildContext } from "../../../framework/build_context";
import type { PageContext } from "../../../framework/page";
import { Log } from "../../../core/log";
import { Routes } from "../../../routes";
import { ToastUtil } from "../../../kit/toast_util";
import { toastAllowed } from "../../../kit/hx_toast";
import type { MainTabState } from "./state";

export const REJECTED_TOAST = "通话记录上传被拒，请在通话设置中重试";
/** A toast that finds a dialog in front waits for it this often, a few times. */
const TOAST_RETRY_MS = 1500;
const TOAST_TRIES = 20;

/** The page in front, or the frame itself before the navigator runs. */
function frontPage(fallback: BuildContext): BuildContext {
  return Routes.navigatorKey.currentState?.current ?? fallback;
}

/** One word for the records a pass rejected together; a second one waits for the first. */
let telling = false;

function tellRejected(ctx: PageContext<MainTabState>, tries = TOAST_TRIES): void {
  if (ctx.disposed) {
    telling = false;
    return;
  }
  const page = frontPage(ctx.context);
  if (toastAllowed(page)) {
    ToastUtil.show(page, REJECTED_TOAST);
    setTimeout(() => {
      telling = false;
    }, TOAST_RETRY_MS);
    return;
  }
  if (tries > 1) setTimeout(() => tellRejected(ctx, tries - 1), TOAST_RETRY_MS);
  else telling = false;
}

/** A pass of the upload queue, whose code loads with the first pass rather than with the frame. */
function passAgain(): void {
  void import("../../../telephony/records/upload_util")
    .then(({ UploadUtil }) => UploadUtil.loadTask())
    .catch((error) => Log.d(`call record pass failed => ${String(error)}`));
}

export function watchCallRecords(ctx: PageContext<MainTabState>): Subscription {
  const subscription = eventBus.on().listen((event) => {
    if (ctx.disposed) {
      subscription.cancel();
      return;
    }
    if (event instanceof AppLifecycleEvent && event.state === "resumed") passAgain();
    if (event instanceof CallRecordEvent && event.event === CallRecordEvent.rejected && !telling) {
      telling = true;
      tellRejected(ctx);
    }
  });
  return subscription;
}
