// Which web documents are the server's own: they alone receive the session in their address and
// may talk to the app through the bridge. Trust is decided on the parsed origin (scheme, host
// and port), never on a piece of the address text.

import { ApiBase } from "../../../api/api_base";

export interface WebHosts {
  /** Origins of the server's own pages: the API host and the hosts the build names. */
  readonly trusted: readonly string[];
  /** The app's own origin: a framed document there would share the app's storage. */
  readonly appOrigin: string | null;
  /**
   * In a browser build against the stand-in server the API answers through the development
   * server's proxy, at the app's own origin; the server's pages are framed from the stand-in
   * server's own address instead, so that they never share the app's origin.
   */
  readonly pagesOrigin: string | null;
  /** Development and test builds may also frame documents of the app's own origin. */
  readonly framesOwnOrigin: boolean;
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * An origin the session may be sent to: https, or plain http on a loopback address (the
 * stand-in server of development and tests).
 */
export function sessionOrigin(address: string): string | null {
  const url = parseAddress(address);
  if (!url) return null;
  if (url.protocol === "https:") return url.origin;
  if (url.protocol === "http:" && LOOPBACK.has(url.hostname)) return url.origin;
  return null;
}

/** The build's further server hosts ("VITE_FRAME_HOSTS", comma separated), as https origins. */
export function configuredOrigins(list: string | undefined): string[] {
  if (!list) return [];
  return list
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host !== "")
    .map((host) => parseAddress(`https://${host}`))
    .filter((url): url is URL => url !== null && url.pathname === "/" && url.username === "")
    .map((url) => url.origin);
}

export function makeWebHosts(
  api: string | null,
  extra: string[],
  appOrigin: string | null,
  framesOwnOrigin = false,
): WebHosts {
  const trusted = [api, ...extra].filter((o): o is string => o !== null && o !== appOrigin);
  return { trusted: [...new Set(trusted)], appOrigin, pagesOrigin: api, framesOwnOrigin };
}

export function isTrustedOrigin(hosts: WebHosts, origin: string): boolean {
  return origin !== "null" && hosts.trusted.includes(origin);
}

/** The session goes only to an https (or loopback stand-in) address of a trusted origin. */
export function isTrustedAddress(hosts: WebHosts, address: string): boolean {
  const origin = sessionOrigin(address);
  return origin !== null && isTrustedOrigin(hosts, origin);
}

/**
 * Whether the container may frame the address (the page's frame policy says the same): a web
 * address of a trusted origin, or of the app's own origin in development and test builds.
 */
export function isFramable(hosts: WebHosts, address: string): boolean {
  const url = parseAddress(address);
  if (!url || !/^https?:$/.test(url.protocol) || url.username !== "" || url.password !== "") return false;
  if (hosts.trusted.includes(url.origin)) return true;
  return hosts.framesOwnOrigin && url.origin === hosts.appOrigin;
}

/** Whether the document at this address would run at the app's own origin. */
export function isAppOrigin(hosts: WebHosts, address: string): boolean {
  const url = parseAddress(address);
  return url !== null && hosts.appOrigin !== null && url.origin === hosts.appOrigin;
}

/**
 * A server page addressed through the development proxy (the app's origin, under "/seat/") is
 * loaded from the server's own origin; every other address stays as it is.
 */
export function serverPageAddress(hosts: WebHosts, address: string): string {
  const url = parseAddress(address);
  if (!url || hosts.pagesOrigin === null || url.origin !== hosts.appOrigin) return address;
  if (!url.pathname.startsWith("/seat/")) return address;
  return hosts.pagesOrigin + address.slice(url.origin.length);
}

/**
 * A page of the server's web console, which routes in its fragment ("#/note_ags"): the API's
 * root address followed by "#/" and the route. Where the API answers through the development
 * proxy at the app's own origin (whose root is the app itself), the stand-in server's own root.
 */
export function webConsoleAddress(
  route: string,
  hosts: WebHosts = webHosts(),
  api: string = ApiBase.url,
): string {
  const proxied =
    hosts.pagesOrigin !== null && hosts.appOrigin !== null && sessionOrigin(api) === hosts.appOrigin;
  return `${proxied ? `${hosts.pagesOrigin}/` : api}#/${route}`;
}

function appOrigin(): string | null {
  if (typeof location === "undefined" || !/^https?:$/.test(location.protocol)) return null;
  return location.origin;
}

let current: WebHosts | null = null;

/**
 * The web hosts of this build. The server's pages are framed from the API host; where the API
 * answers at the app's own origin (the development proxy), from the stand-in server's own
 * address that development and test builds carry.
 */
export function webHosts(): WebHosts {
  if (current) return current;
  const own = appOrigin();
  const extra = configuredOrigins(import.meta.env.VITE_FRAME_HOSTS);
  const api = sessionOrigin(ApiBase.url);
  const proxied = api !== null && api === own;
  const pages = proxied ? sessionOrigin(__TANDEL_STAND_IN__ ?? "") : api;
  const development = import.meta.env.DEV || import.meta.env.MODE === "test" || proxied;
  current = makeWebHosts(pages, extra, own, development);
  return current;
}

/** Sets the hosts (tests); null works them out again on next use. */
export function resetWebHostsForTest(hosts: WebHosts | null = null): void {
  current = hosts;
}
