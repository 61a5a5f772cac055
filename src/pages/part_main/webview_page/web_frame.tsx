// The browser's web view: a sandboxed frame. Pages talk to the app by posting
// {channel: "QoApp", ...} to their parent (public/qoapp.js gives them window.QoApp); the app
// answers with {channel: "callbackApp", argument}. A document at the app's own origin is framed
// without its origin, so it can neither read the app's storage nor reach its window.

import { useEffect, useRef } from "react";
import type { Dispatch } from "../../../framework/action";
import { ScreenUtil } from "../../../kit/screen_util";
import { WebviewAction } from "./effect";
import type { WebViewController } from "./state";
import { isAppOrigin, type WebHosts } from "./web_hosts";

const SANDBOX_OWN_ORIGIN = "allow-scripts allow-forms allow-popups";
const SANDBOX_OTHER_ORIGIN = `${SANDBOX_OWN_ORIGIN} allow-same-origin`;

interface FramePost {
  channel: "QoApp";
  kind: "message" | "title" | "navigate";
  value: string;
}

function readPost(data: unknown): FramePost | null {
  if (typeof data !== "object" || data === null) return null;
  const { channel, kind, value } = data as Record<string, unknown>;
  if (channel !== "QoApp" || typeof value !== "string") return null;
  if (kind !== "message" && kind !== "title" && kind !== "navigate") return null;
  return { channel, kind, value };
}

export function WebFrame({ dispatch }: { dispatch: Dispatch }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let trusted: readonly string[] = [];
    const controller: WebViewController = {
      load: (request, hosts: WebHosts) => {
        trusted = hosts.trusted;
        // The sandbox is read when the navigation starts, so it is set before the address.
        element.setAttribute(
          "sandbox",
          isAppOrigin(hosts, request.url) ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN,
        );
        element.src = request.url;
      },
      loadHtml: (html) => {
        trusted = [];
        element.setAttribute("sandbox", SANDBOX_OWN_ORIGIN);
        element.srcdoc = html;
      },
      callbackApp: (argument) => {
        // Only a document of a trusted origin receives it, whatever the frame shows by now.
        for (const origin of trusted)
          element.contentWindow?.postMessage({ channel: "callbackApp", argument }, origin);
      },
      insets: () => {
        ScreenUtil.init();
        return ScreenUtil.metrics?.insets ?? { top: 0, bottom: 0 };
      },
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== element.contentWindow) return;
      const post = readPost(event.data);
      if (!post) return;
      if (post.kind === "message")
        dispatch(WebviewAction.onJavascriptMessage({ text: post.value, origin: event.origin }));
      else if (post.kind === "title") dispatch(WebviewAction.onPageTitle(post.value));
      else dispatch(WebviewAction.onNavigation(post.value));
    };
    window.addEventListener("message", onMessage);
    dispatch(WebviewAction.onInitWebViewController(controller));
    return () => window.removeEventListener("message", onMessage);
  }, [dispatch]);
  return (
    <iframe
      ref={frame}
      className="webview-frame"
      title="web"
      data-testid="webview-frame"
      referrerPolicy="no-referrer"
      onLoad={(e) => {
        const target = e.target as HTMLIFrameElement;
        const src = target.getAttribute("src") ?? (target.hasAttribute("srcdoc") ? "about:srcdoc" : null);
        if (src) dispatch(WebviewAction.onPageFinished(src));
      }}
    />
  );
}
