// Where the server API lives, a setting of the build:
//  - VITE_API_BASE: a full base for development on a device (e.g. the stand-in server on the host);
//  - VITE_API_HOST: the release host, giving "https://" + host + "/";
//  - neither: the page's own origin, which Vite (dev or preview) proxies to the stand-in server.

import { documentOrigins, isAllowedDocument, namedOrigins } from "./document_hosts";

let override: string | null = null;

function withSlash(url: string): string {
  return url.endsWith("/") ? url : url + "/";
}

export class ApiBase {
  static get url(): string {
    if (override) return override;
    const env = import.meta.env;
    if (env.VITE_API_BASE) return withSlash(env.VITE_API_BASE);
    if (env.VITE_API_HOST) return "https://" + env.VITE_API_HOST + "/";
    if (typeof location !== "undefined" && /^https?:$/.test(location.protocol)) return location.origin + "/";
    // Outside a page (the unit tests in node): the stand-in server's own address; a release
    // always names its server (the build refuses to run without one) and keeps no fallback.
    return import.meta.env.PROD ? "" : "http://127.0.0.1:8787/";
  }

  /** A server page or file by its path below the base, e.g. "seat/common/help?mid=0&type=3". */
  static resolve(path: string): string {
    return ApiBase.url + path.replace(/^\//, "");
  }

  /**
   * Whether the document frame may load `address`: https on the API host or a host the build
   * names (VITE_FRAME_HOSTS); development and test builds also take the stand-in server.
   */
  static isDocumentAddress(address: string): boolean {
    const env = import.meta.env;
    const origins = documentOrigins({
      apiBase: ApiBase.url,
      frameHosts: env.VITE_FRAME_HOSTS,
      development: env.DEV || env.MODE === "test",
      ownOrigin: typeof location === "undefined" ? null : location.origin,
    });
    return isAllowedDocument(address, origins);
  }

  /**
   * Whether a picture of server content (a product description's, say) may load from `address`:
   * the API's own origin or a host the build names for the server's pictures (VITE_MEDIA_HOSTS).
   */
  static isPictureAddress(address: string): boolean {
    try {
      const url = new URL(address);
      if (!/^https?:$/.test(url.protocol) || url.username || url.password) return false;
      if (url.origin === new URL(ApiBase.url).origin) return true;
      return namedOrigins(import.meta.env.VITE_MEDIA_HOSTS).includes(url.origin);
    } catch {
      // Not an address (or no API base to compare with): no picture from there.
      return false;
    }
  }

  /** Points the client at another server (the in-process stand-in server of the unit tests). */
  static setForTest(url: string | null): void {
    override = url === null ? null : withSlash(url);
  }
}
