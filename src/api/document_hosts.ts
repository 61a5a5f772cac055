// Which addresses the document frame may load: https documents on the API host or on the hosts
// the build names (VITE_FRAME_HOSTS, comma separated); development and test builds also take
// the stand-in server, reached over plain http through the page's own origin or VITE_API_BASE.
// The content-security policy of index.html is built from the same rule.

export interface DocumentHostSettings {
  /** The API base of the build (an absolute address). */
  apiBase: string;
  /** VITE_FRAME_HOSTS: further hosts ("help.example.com, docs.example.com:8443"). */
  frameHosts?: string | null;
  /** Development and test builds. */
  development: boolean;
  /** The page's own origin, for development builds that reach the stand-in server through it. */
  ownOrigin?: string | null;
}

function originOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The https origins of a host list the build names ("help.example.com, cdn.example.com:8443",
 * comma separated); a name that is no plain host with an optional port is left out.
 */
export function namedOrigins(list: string | null | undefined): string[] {
  const origins: string[] = [];
  for (const host of (list ?? "").split(",")) {
    const name = host.trim();
    if (!name || /[/\\\s@?#]/.test(name)) continue;
    const url = originOf(`https://${name}`);
    if (url && !origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

/** The origins ("https://host[:port]") a document may come from. */
export function documentOrigins(settings: DocumentHostSettings): Set<string> {
  const origins = new Set<string>();
  const api = originOf(settings.apiBase);
  if (api && (api.protocol === "https:" || (settings.development && api.protocol === "http:")))
    origins.add(api.origin);
  for (const origin of namedOrigins(settings.frameHosts)) origins.add(origin);
  if (settings.development && settings.ownOrigin) {
    const own = originOf(settings.ownOrigin);
    if (own && /^https?:$/.test(own.protocol)) origins.add(own.origin);
  }
  return origins;
}

/** Whether the frame may load `address`: a well-formed http(s) address on one of the origins. */
export function isAllowedDocument(address: string, origins: Set<string>): boolean {
  if (typeof address !== "string" || address.trim() !== address || address === "") return false;
  const url = originOf(address);
  if (!url || !/^https?:$/.test(url.protocol) || url.username || url.password) return false;
  return origins.has(url.origin);
}
