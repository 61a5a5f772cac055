// The phone's native HTTP bridge (Capacitor's HTTP plugin): on the phone the server sends no CORS
// headers, so the API client's requests go through it there.

import {
  Capacitor,
  type CapacitorHttp,
  type HttpOptions,
  type HttpResponse,
  registerPlugin,
} from "@capacitor/core";

export type { HttpOptions, HttpResponse };

/** Whether the app runs in the phone's shell, where the bridge answers. */
export const nativeHttpAvailable = (): boolean => Capacitor.isNativePlatform();

// Bound by its plugin name on the first request: core's own binding carries a browser
// implementation the browser never uses, and the build leaves that binding out of the app's
// first script.
type HttpBridge = typeof CapacitorHttp;
let bridge: HttpBridge | null = null;

/** Sends one request through the bridge. */
export function nativeHttpRequest(options: HttpOptions): Promise<HttpResponse> {
  bridge ??= registerPlugin<HttpBridge>("CapacitorHttp");
  return bridge.request(options);
}
