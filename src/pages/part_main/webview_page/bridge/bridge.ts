// The script bridge: what a trusted page's message makes the app do. It runs as the container's
// message effect and uses the container's state (its view, for "callbackApp", and its bar).

import { maskedForLog } from "../../../../api/log_mask";
import type {
  CallData,
  ConfigData,
  PageData,
  PayData,
  RefreshData,
  SmsData,
} from "../../../../entites/bridge";
import { Log } from "../../../../core/log";
import { SMS_UNSUPPORTED, SmsUnsupportedError, smsPort } from "../../../../ports/sms";
import { Routes } from "../../../../routes";
import { CallUtil } from "../../../../telephony/call_util";
import { PayUtil } from "../../../../services/pay_util";
import { ToastUtil } from "../../../../kit/toast_util";
import { type PageMessage, type WebviewCtx, webResult } from "../state";
import { isTrustedOrigin } from "../web_hosts";
import { refreshSignal } from "./allowlist";
import { type BridgeMessage, callbackArgument, readBridgeMessage } from "./message";

/** Sends the app's message to the page; a page without "callbackApp" ignores it. */
export function sendToPage(ctx: WebviewCtx, message: Record<string, unknown>): void {
  ctx.state.controller?.callbackApp(callbackArgument(message));
}

const isArgMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

async function onPage(ctx: WebviewCtx, data: PageData | null): Promise<void> {
  if (!data) return;
  // Debug lines only: a release build carries neither them nor the masking.
  if (__TANDEL_DEBUG_BUILD__ && data.args !== null && data.args !== undefined)
    Log.d(`page args: ${JSON.stringify(maskedForLog(data.args))}`);
  if (data.action === "finish") {
    ctx.finish(webResult(data.args) ?? undefined);
    return;
  }
  const path = data.path ?? "";
  if (data.action === "pop") {
    // A web page names the page to go back to; only a route of ours is one.
    if (Routes.isRoute(path)) Routes.popUntil(ctx.context, path);
    else console.log("bridge => pop names no route");
    return;
  }
  if (!Routes.mayOpenFromOutside(path)) return;
  const back = data.backToPath ?? undefined;
  if (back !== undefined && !Routes.isRoute(back)) {
    console.log("bridge => backToPath names no route");
    return;
  }
  if (data.args !== null && data.args !== undefined && !isArgMap(data.args)) {
    console.log("bridge => page args is not an object");
    return;
  }
  const result = await Routes.pushRoute(ctx.context, path, data.args ?? undefined, {
    replace: data.replace ?? false,
    clearStack: data.clear ?? false,
    backToPage: back,
    transition: data.action === "modal" ? "nativeModal" : "native",
  });
  if (__TANDEL_DEBUG_BUILD__) Log.d(`onPageResult => ${JSON.stringify(maskedForLog(result ?? null))}`);
  // Only another web page's "finish" is handed back, read as the container reads its result.
  const answer = path === "page/webview" ? await Routes.resultOf("page/webview", result) : null;
  if (answer !== null && !ctx.disposed) sendToPage(ctx, { method: "onPageResult", args: answer });
}

function onCall(ctx: WebviewCtx, data: CallData | null): void {
  if (!data) return;
  // Not awaited: the call screen opens over the container; the launcher reports its own failures.
  CallUtil.callClue(ctx.context, data).catch((err: unknown) =>
    console.log(`bridge => call failed => ${String(err)}`),
  );
}

async function onPay(ctx: WebviewCtx, data: PayData | null): Promise<void> {
  if (!data) return;
  const info = data.info ?? "";
  if (info === "") {
    ToastUtil.show(ctx.context, "未知支付订单信息");
    return;
  }
  if (data.type === "alipay") await PayUtil.alipay(ctx.context, info);
  else if (data.type === "wechat") await PayUtil.wechat(ctx.context, info);
  else ToastUtil.show(ctx.context, `未知支付类型:${data.type ?? "null"}`);
}

function onConfig(ctx: WebviewCtx, data: ConfigData | null): void {
  // A later configuration replaces the whole bar; nothing is merged.
  ctx.state.config = data;
  ctx.redraw();
}

function onRefresh(ctx: WebviewCtx, data: RefreshData | null): void {
  for (const page of data?.pages ?? []) {
    const signal = refreshSignal(page);
    if (!signal) continue;
    Log.d(`refresh => ${page}`);
    ctx.broadcast(signal);
  }
}

const SMS_TEXTS: Readonly<Record<string, string>> = {
  sent: "短信发送成功",
  cancelled: "短信发送取消",
  failed: "短信发送失败",
};

async function onSms(ctx: WebviewCtx, data: SmsData | null): Promise<void> {
  if (!data) return;
  // Without a number the composer opens without a recipient, for the user to choose.
  const recipients = data.number !== null && data.number !== "" ? [data.number] : [];
  let result: string;
  try {
    ({ result } = await smsPort().compose({ body: data.body ?? "", recipients }));
  } catch (err) {
    if (err instanceof SmsUnsupportedError) ToastUtil.show(ctx.context, SMS_UNSUPPORTED);
    else console.log(`sms composer => ${String(err)}`);
    return;
  }
  if (Object.hasOwn(SMS_TEXTS, result)) ToastUtil.show(ctx.context, SMS_TEXTS[result]);
}

function run(ctx: WebviewCtx, message: BridgeMessage): void | Promise<void> {
  switch (message.method) {
    case "page":
      return onPage(ctx, message.data);
    case "call":
      return onCall(ctx, message.data);
    case "pay":
      return onPay(ctx, message.data);
    case "config":
      return onConfig(ctx, message.data);
    case "refresh":
      return onRefresh(ctx, message.data);
    case "sms":
      return onSms(ctx, message.data);
    case null:
      return;
  }
}

/**
 * A message from the framed page. Only a document whose origin is trusted is answered, checked
 * for every message (the page may have navigated elsewhere since it loaded).
 */
export async function onJavascriptMessage(ctx: WebviewCtx, { text, origin }: PageMessage): Promise<void> {
  const hosts = ctx.state.hosts;
  if (!hosts || !isTrustedOrigin(hosts, origin)) {
    console.log(`bridge => message from ${origin} refused`);
    return;
  }
  if (text === "") return;
  const read = readBridgeMessage(text);
  if (!read.ok) {
    if (read.object) Log.d(`JavascriptMessage: ${text}`);
    Log.d(`Javascript exception: ${read.error}`);
    return;
  }
  Log.d(`JavascriptMessage: ${text}`);
  try {
    await run(ctx, read.message);
  } catch (err) {
    console.log(`bridge => ${read.message.method} failed => ${String(err)}`);
  }
}
