// Build settings read by the API client.
interface ImportMetaEnv {
  /** Release: the server host; the API base becomes "https://" + host + "/". */
  readonly VITE_API_HOST?: string;
  /** Development on a device: a full API base such as "http://10.0.2.2:8787/". */
  readonly VITE_API_BASE?: string;
  /** Further hosts (comma separated) whose https documents the document gate may show. */
  readonly VITE_FRAME_HOSTS?: string;
  /** Further hosts (comma separated) of the server's pictures and recordings, over https. */
  readonly VITE_MEDIA_HOSTS?: string;
  /** The softphone's WebSocket servers (comma separated hosts, wss); read by the build's policy. */
  readonly VITE_SIP_HOSTS?: string;
  /** The build number the browser build reports as its package build. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The WeChat application id and universal link the web container registers with. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** The top-up registers with WeChat under an application id of its own. */
  readonly VITE_WECHAT_TOPUP_APP_ID?: string;
}

/**
 * Development and test builds: the stand-in server's own address (its pages are framed from
 * there, not through the proxy at the app's origin); null in a release build.
 */
declare const __TANDEL_STAND_IN__: string | null;

/**
 * Development and test builds, which may print debug lines: true; false in a release build, which
 * so leaves out what only those lines need (the masking of logged requests and route arguments).
 */
declare const __TANDEL_DEBUG_BUILD__: boolean;
