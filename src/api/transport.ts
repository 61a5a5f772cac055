// How the bytes travel. The browser uses axios's XHR adapter (Node, in unit tests, its http adapter).
// On the phone the server sends no CORS headers, so requests go through the native HTTP bridge of
// Capacitor; it cannot carry a FormData, so it receives the finished multipart bytes as base64.

import {
  Capacitor,
  type CapacitorHttp,
  type HttpOptions,
  type HttpResponse,
  registerPlugin,
} from "@capacitor/core";
import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) out[k] = String(v);
  return out;
}

function whenAborted(signal: AbortSignal | undefined, config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return;
    const fail = () => reject(new CanceledError(undefined, undefined, config));
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
}

export type NativeHttp = (options: HttpOptions) => Promise<HttpResponse>;

/** The transport over the native HTTP bridge; `http` is the bridge's request call. */
export const nativeAdapterWith =
  (http: NativeHttp): AxiosAdapter =>
  async (config) => {
    const url = new URL(config.url ?? "", config.baseURL).toString();
    const body = config.data instanceof ArrayBuffer ? new Uint8Array(config.data) : undefined;
    const send = http({
      url,
      method: (config.method ?? "get").toUpperCase(),
      headers: plainHeaders(config),
      data: body ? toBase64(body) : undefined,
      dataType: body ? "file" : undefined,
      responseType: "text",
      connectTimeout: config.timeout,
      readTimeout: config.timeout,
    });
    let res: HttpResponse;
    try {
      res = await Promise.race([send, whenAborted(config.signal as AbortSignal | undefined, config)]);
    } catch (e) {
      if (e instanceof CanceledError) throw e;
      const message = e instanceof Error ? e.message : String(e);
      const code = /timed? ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
      throw new AxiosError(message, code, config);
    }
    // The bridge reports no progress; tell the caller once the whole body is out.
    if (body && config.onUploadProgress) {
      const done = {
        loaded: body.length,
        total: body.length,
        bytes: body.length,
        upload: true,
      } as AxiosProgressEvent;
      config.onUploadProgress(done);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const answer: AxiosResponse = { data: res.data, status: res.status, statusText: "", headers, config };
    if (config.validateStatus?.(res.status) ?? true) return answer;
    throw new AxiosError(
      `Request failed with status code ${res.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      answer,
    );
  };

let testAdapter: AxiosAdapter | null = null;

/** Puts a scripted transport under the next client that is created; null goes back to the real one. */
export function setTransportForTest(adapter: AxiosAdapter | null): void {
  testAdapter = adapter;
}

// Capacitor's HTTP bridge by its plugin name, bound on the first request: core's own binding
// carries a browser implementation the browser never uses (it sends through XHR), and the build
// leaves that binding out of the app's first script.
type HttpBridge = typeof CapacitorHttp;
let nativeHttp: HttpBridge | null = null;

export const nativeAdapter = nativeAdapterWith((options) => {
  nativeHttp ??= registerPlugin<HttpBridge>("CapacitorHttp");
  return nativeHttp.request(options);
});

/** The adapter of the shared client for this platform. */
export function transportAdapter(): AxiosAdapter | "xhr" | "http" {
  if (testAdapter) return testAdapter;
  if (Capacitor.isNativePlatform()) return nativeAdapter;
  return typeof XMLHttpRequest !== "undefined" ? "xhr" : "http";
}
