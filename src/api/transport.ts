// How the bytes travel. The browser sends through XMLHttpRequest (the one browser API that reports
// upload progress); a runtime without it (Node, in unit tests) through fetch. On the phone the
// server sends no CORS headers, so requests go through the native HTTP bridge (a port); it
// cannot carry a FormData, so it receives the finished multipart bytes as base64.
// A transport only moves one request and its answer: the client (BaseApi) builds the request,
// times it out, cancels it and reads the answer.

import {
  type HttpOptions,
  type HttpResponse,
  nativeHttpAvailable,
  nativeHttpRequest,
} from "../ports/native_http";

export interface TransportRequest {
  /** The full address, query included. */
  url: string;
  method: "GET" | "POST";
  headers: Record<string, string>;
  /** The finished body of a POST. */
  body?: ArrayBuffer;
  /** How long the client waits for the answer; it aborts `signal` when the time is up. */
  timeoutMs: number;
  /** Aborted when the caller cancels or the time is up: the transport stops and rejects. */
  signal: AbortSignal;
  onUploadProgress?: ((sent: number, total: number) => void) | null;
}

export interface TransportAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text (the native bridge may hand over JSON it has decoded already). */
  body: unknown;
}

/** A request that got no answer; `code` names why, as the client's log line shows it. */
export class TransportError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export const CANCELED = "ERR_CANCELED";
export const TIMED_OUT = "ECONNABORTED";

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

function canceled(): TransportError {
  return new TransportError(CANCELED, "canceled");
}

/** Rejects as soon as the request's signal is aborted. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(canceled());
    else signal.addEventListener("abort", () => reject(canceled()), { once: true });
  });
}

function headerMap(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** The browser's transport. */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    if (request.signal.aborted) return reject(canceled());
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        headers: headerMap(xhr.getAllResponseHeaders()),
        body: xhr.responseText,
      });
    xhr.onerror = () => reject(new TransportError("ERR_NETWORK", "Network Error"));
    xhr.onabort = () => reject(canceled());
    const progress = request.onUploadProgress;
    if (progress && request.body)
      xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : e.loaded);
    request.signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });

function networkFailure(error: unknown): TransportError {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === "string" ? cause.code : "ERR_NETWORK";
  const message = typeof cause?.message === "string" ? cause.message : String(error);
  return new TransportError(code, message);
}

/** A runtime without XMLHttpRequest: fetch, which reports the upload once the body is out. */
export const fetchTransport: Transport = async (request) => {
  let res: Response;
  try {
    res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
  } catch (error) {
    throw request.signal.aborted ? canceled() : networkFailure(error);
  }
  if (request.body) request.onUploadProgress?.(request.body.byteLength, request.body.byteLength);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const body = await Promise.race([res.text(), whenAborted(request.signal)]);
  return { status: res.status, headers, body };
};

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export type NativeHttp = (options: HttpOptions) => Promise<HttpResponse>;

/** The transport over the native HTTP bridge; `http` is the bridge's request call. */
export const nativeTransportWith =
  (http: NativeHttp): Transport =>
  async (request) => {
    const body = request.body ? new Uint8Array(request.body) : undefined;
    const send = http({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: body ? toBase64(body) : undefined,
      dataType: body ? "file" : undefined,
      responseType: "text",
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    let res: HttpResponse;
    try {
      res = await Promise.race([send, whenAborted(request.signal)]);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      const message = e instanceof Error ? e.message : String(e);
      throw new TransportError(/timed? ?out/i.test(message) ? "ETIMEDOUT" : "ERR_NETWORK", message);
    }
    // The bridge reports no progress; tell the caller once the whole body is out.
    if (body) request.onUploadProgress?.(body.length, body.length);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    return { status: res.status, headers, body: res.data };
  };

let testTransport: Transport | null = null;

/** Puts a scripted transport under the requests that follow; null goes back to the real one. */
export function setTransportForTest(transport: Transport | null): void {
  testTransport = transport;
}

export const nativeTransport = nativeTransportWith(nativeHttpRequest);

/** The real transport of this platform. */
export function platformTransport(): Transport {
  if (nativeHttpAvailable()) return nativeTransport;
  return typeof XMLHttpRequest !== "undefined" ? xhrTransport : fetchTransport;
}

/** The transport requests go through now. */
export function currentTransport(): Transport {
  return testTransport ?? platformTransport();
}
