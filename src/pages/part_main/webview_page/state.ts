import type { PageContext } from "../../../framework/page";
import type { ConfigData } from "../../../entites/bridge";
import { type ArgMap, argBool, argMap, argText, mapResult } from "../../../framework/route_args";
import type { Insets, LoadRequest } from "./address";
import type { WebHosts } from "./web_hosts";

/** What the container is opened with ("page/webview"). */
export interface WebviewArgs {
  url?: string;
  /** Shown until the loaded page has a title of its own. */
  title?: string | null;
  /** Extra query pairs appended to the address. */
  data?: ArgMap | null;
  /** The url names an HTML asset of the build. */
  local?: boolean;
}

export const webviewArgs = (raw: ArgMap): WebviewArgs => ({
  url: argText(raw, "url"),
  title: argText(raw, "title"),
  data: argMap(raw, "data"),
  local: argBool(raw, "local"),
});

/** A message the framed page posted, with the origin of the document that posted it. */
export interface PageMessage {
  text: string;
  origin: string;
}

/** What the container needs of the view that shows the page. */
export interface WebViewController {
  /** Loads the address once; `hosts` tells the view which documents are the server's own. */
  load(request: LoadRequest, hosts: WebHosts): void;
  /** Shows an HTML document of the build (a local asset), without an origin of its own. */
  loadHtml(html: string): void;
  /** Delivers the app's message to the page's "callbackApp" (argument already URI-encoded). */
  callbackApp(argument: string): void;
  /** The screen's safe-area insets, in logical pixels. */
  insets(): Insets;
}

export class WebviewState {
  data: ArgMap | null = null;
  controller: WebViewController | null = null;
  /** The page's bar configuration ("config"); null: the default bar. */
  config: ConfigData | null = null;
  title: string | null = null;
  url = "";
  local: boolean | null = null;
  /** True until the first page has finished loading. */
  loading = true;
  /** The address is none the container may show (it says so in place of the page). */
  refused: string | null = null;
  /** The trusted web hosts, once worked out for the load. */
  hosts: WebHosts | null = null;
  /** Ends the WeChat payment-response subscription. */
  stopWechat: (() => void) | null = null;

  static fromArgs(args: WebviewArgs): WebviewState {
    const state = new WebviewState();
    state.data = args.data ?? null;
    state.title = args.title ?? null;
    state.url = args.url ?? "";
    state.local = args.local ?? null;
    return state;
  }
}

/** What a web page closed the container with ("finish" and its arguments): a map, or nothing. */
export const webResult = mapResult;

/** What this page's effects see, named once: its state, its arguments and what it closes with. */
export type WebviewCtx = PageContext<WebviewState, WebviewArgs, ArgMap>;
