// The address the container loads: the page's own address, then the session (trusted pages
// only), the platform and the safe-area insets, then the caller's extra pairs.

import { textForm } from "../../../framework/text_form";
import { isTrustedAddress, parseAddress, type WebHosts } from "./web_hosts";

export interface Session {
  token: string | null;
  mid: number | null;
}

export interface Insets {
  top: number;
  bottom: number;
}

export interface LoadRequest {
  url: string;
  /** Sent with the request where the platform can (the native web view). */
  headers: Record<string, string>;
}

/** A decimal in its shortest exact form with at least one digit after the point (24 → "24.0"). */
export function insetText(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const pair = (key: string, value: string) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/**
 * The session goes only to a trusted address, and only the parts the session has: before login
 * nothing is sent (no "token=null").
 */
export function buildLoadRequest(
  url: string,
  data: Record<string, unknown> | null,
  session: Session,
  insets: Insets,
  hosts: WebHosts,
): LoadRequest {
  const pairs: string[] = [];
  const headers: Record<string, string> = {};
  if (isTrustedAddress(hosts, url)) {
    if (session.token !== null && session.token !== "") {
      pairs.push(pair("token", session.token));
      headers.token = session.token;
    }
    if (session.mid !== null) {
      pairs.push(pair("mid", String(session.mid)));
      headers.mid = String(session.mid);
    }
  }
  pairs.push(
    "platform=app",
    `padding_top=${insetText(insets.top)}`,
    `padding_bottom=${insetText(insets.bottom)}`,
  );
  // The pairs go at the very end, after a fragment too: a page routed in its fragment
  // ("#/note_ags") reads them from there.
  const joiner = url.indexOf("?") > 0 ? "&" : "?";
  let address = url + joiner + pairs.join("&");
  for (const [key, value] of Object.entries(data ?? {})) {
    address += `&${pair(key, value === undefined ? "null" : textForm(value))}`;
  }
  return { url: address, headers };
}

export type ExternalScheme = "tel" | "mailto";

/** A "tel:" or "mailto:" link, by the address's own scheme ("hotel:..." is no phone link). */
export function externalScheme(address: string): ExternalScheme | null {
  const url = parseAddress(address.trim());
  if (!url) return null;
  if (url.protocol === "tel:") return "tel";
  if (url.protocol === "mailto:") return "mailto";
  return null;
}
