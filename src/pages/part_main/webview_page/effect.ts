import { Config } from "../../../core/config";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { isBundlePath } from "../../../core/bundle_asset";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { PayUtil } from "../../../services/pay_util";
import { buildLoadRequest, externalScheme } from "./address";
import { onJavascriptMessage, sendToPage } from "./bridge/bridge";
import type { PageMessage, WebViewController, WebviewCtx } from "./state";
import { isFramable, serverPageAddress, webHosts } from "./web_hosts";
import { paymentCompleted } from "../../../core/signals";

export const WebviewAction = defineActions("Webview", {
  onInitWebViewController: payload<WebViewController>(),
  onJavascriptMessage: payload<PageMessage>(),
  onBarItemEvent: payload<string>(),
  /** A page finished loading (its address, where the view may know it). */
  onPageFinished: payload<string>(),
  /** The loaded document's title. */
  onPageTitle: payload<string>(),
  /** The page asked to follow a link. */
  onNavigation: payload<string>(),
});

async function readLocal(path: string): Promise<string | null> {
  try {
    return await JsonUtil.readAsset(path);
  } catch (err) {
    console.log(`webview asset ${path} => ${String(err)}`);
    return null;
  }
}

/** The container shows, in place of a page, that it will not show this one. */
function refuse(ctx: WebviewCtx, address: string): void {
  ctx.state.refused = address;
  ctx.state.loading = false;
  ctx.redraw();
}

async function load(ctx: WebviewCtx, controller: WebViewController): Promise<void> {
  ctx.state.controller = controller;
  const { url, local, data } = ctx.state;
  if (url === "") return;
  const hosts = webHosts();
  ctx.state.hosts = hosts;
  if (local === true) {
    // A local page is a file of the app's own bundle, never one fetched from elsewhere.
    if (!isBundlePath(url)) {
      console.log("webview => a local page outside the app's bundle refused");
      refuse(ctx, url);
      return;
    }
    const html = await readLocal(url);
    if (html !== null && !ctx.disposed) controller.loadHtml(html);
    return;
  }
  const address = serverPageAddress(hosts, url);
  if (!isFramable(hosts, address)) {
    console.log(`webview => ${address} is no address of ours`);
    refuse(ctx, address);
    return;
  }
  const session = { token: Config.token, mid: Config.mid };
  controller.load(buildLoadRequest(address, data, session, controller.insets(), hosts), hosts);
}

/** "tel:" and "mailto:" links go to the system; the page stays where it was. */
function onNavigation(url: string): void {
  if (externalScheme(url) === null) return;
  Log.d(url);
  window.open(url, "_system");
}

export const webviewEffects: Effects<typeof WebviewAction, WebviewCtx> = {
  initState: (ctx) => {
    PayUtil.registerWechat(
      import.meta.env.VITE_WECHAT_APP_ID ?? "",
      import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? "",
    );
    ctx.state.stopWechat = PayUtil.listenWechat(() => ctx.broadcast(paymentCompleted));
  },
  onInitWebViewController: (controller, ctx) => load(ctx, controller),
  onJavascriptMessage: (message, ctx) => onJavascriptMessage(ctx, message),
  onBarItemEvent: (event, ctx) => sendToPage(ctx, { method: "barItem", event }),
  onPageFinished: (url, ctx) => {
    Log.d(`Page finished loading: ${url}`);
    if (!ctx.state.loading) return;
    ctx.state.loading = false;
    ctx.redraw();
  },
  onPageTitle: (title, ctx) => {
    if (title === "" || title === ctx.state.title) return;
    ctx.state.title = title;
    ctx.redraw();
  },
  onNavigation: (url) => onNavigation(url),
  dispose: (ctx) => {
    ctx.state.stopWechat?.();
    ctx.state.stopWechat = null;
  },
};
