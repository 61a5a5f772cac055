import type { AppletEntity } from "../../entites/applet_entity";
import { type BuildContext, Routes } from "../../routes";

// An applet's "url" read as a link: for an in-app applet its path is the route name and its
// query parameters (text to text) are the page arguments.

export interface AppletLink {
  path: string;
  args: Record<string, string>;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// Whitespace and the characters a URI never holds unescaped.
const FORBIDDEN = /[\s<>"{}|\\^`]/;

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** The link's path and query; null when the text is no URI (bad escapes, spaces, nothing at all). */
export function parseAppletUrl(url: string | null | undefined): AppletLink | null {
  if (!url || FORBIDDEN.test(url) || hasControl(url)) return null;
  try {
    let path: string;
    let query: string;
    if (SCHEME.test(url)) {
      const parsed = new URL(url);
      path = decodeURIComponent(parsed.pathname);
      query = parsed.search.slice(1);
    } else {
      const noFragment = url.split("#", 1)[0];
      const q = noFragment.indexOf("?");
      path = decodeURIComponent(q < 0 ? noFragment : noFragment.slice(0, q));
      query = q < 0 ? "" : noFragment.slice(q + 1);
    }
    const args: Record<string, string> = {};
    for (const pair of query.split("&")) {
      if (!pair) continue;
      const eq = pair.indexOf("=");
      const key = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, " "));
      args[key] = decodeURIComponent((eq < 0 ? "" : pair.slice(eq + 1)).replace(/\+/g, " "));
    }
    return { path, args };
  } catch {
    // decodeURIComponent and URL throw on malformed escapes and hosts.
    return null;
  }
}

/**
 * Opens an applet: an in-app applet as the route its link names (only the pages a road from
 * outside may open), any other in the web view under its name. False when nothing opened.
 */
export function openApplet(context: BuildContext, applet: AppletEntity): boolean {
  if (applet.local === 1) {
    const link = parseAppletUrl(applet.url);
    if (!link) {
      console.log(`applet => ${applet.name ?? ""}: its link does not read`);
      return false;
    }
    if (!Routes.mayOpenFromOutside(link.path)) return false;
    void Routes.pushRoute(context, link.path, link.args);
    return true;
  }
  if (!applet.url) return false;
  void Routes.pushWeb(context, applet.url, { title: applet.name ?? null });
  return true;
}
