// The one road to the server: adds the common parameters and headers, builds the GET query or the
// multipart form, logs the request and its answer in debug builds (secrets and personal numbers
// masked), sends it through the platform's transport within the time limit, and hands back the raw
// answer. It never interprets the answer; envelopes and session expiry belong to EntityApi and
// RefreshTokenInterceptor.

import { Config } from "../core/config";
import { Log } from "../core/log";
import { type PackageInfo, PackageInfoPlugin } from "../ports/package_info";
import { platformName } from "../ports/platform";
import { JsonUtil } from "../generated/json/base/json_util";
import { ApiBase } from "./api_base";
import {
  type ApiAnswer,
  type CancelToken,
  isLocalFile,
  type LocalFile,
  type ParamMap,
  type SendProgress,
} from "./api_types";
import { answerLine, headerLine, paramLine } from "./log_mask";
import { encodeMultipart, formFields } from "./multipart";
import { paramsFromMap } from "./query_text";
import { RefreshTokenInterceptor } from "./refresh_token_interceptor";
import {
  CANCELED,
  currentTransport,
  TIMED_OUT,
  type TransportAnswer,
  TransportError,
  type TransportRequest,
} from "./transport";

export const TIMEOUT_MS = 60_000;

/** What every request accepts, as browsers' HTTP clients say it. */
const ACCEPT = "application/json, text/plain, */*";

export interface RequestOptions {
  data?: ParamMap | null;
  /** Sent as the part "file"; only with method "post". */
  file?: LocalFile | null;
  /** "post" sends a multipart form; anything else a GET with a query. */
  method?: string;
  onSendProgress?: SendProgress | null;
  token?: CancelToken | null;
  customHeaders?: Record<string, string> | null;
}

/**
 * Answers that declare JSON arrive decoded (keeping each number's source, so that 1.0 is not taken
 * for the integer 1); everything else, and JSON that does not decode, stays text.
 */
function decodeBody(body: unknown, headers: Record<string, string>): unknown {
  const json = /[/+]json\b/i.test(headers["content-type"] ?? "");
  if (typeof body !== "string" || !json || body.trim() === "") return body;
  try {
    return JsonUtil.decode(body);
  } catch {
    return body;
  }
}

function failureText(error: unknown): string {
  if (error instanceof TransportError) return `[${error.code}] ${error.message}`;
  return error instanceof Error ? `[${error.name}] ${error.message}` : String(error);
}

/** The shared client: how long an answer may take, and the interceptor every accepted answer passes. */
export interface HttpClient {
  readonly timeoutMs: number;
  readonly interceptor: RefreshTokenInterceptor;
}

/**
 * One request through the current transport, until the client's time is up or the caller cancels;
 * rejects with a TransportError when no answer came.
 */
async function send(
  client: HttpClient,
  request: Omit<TransportRequest, "signal" | "timeoutMs">,
  token: CancelToken | null | undefined,
): Promise<TransportAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, client.timeoutMs);
  const cancel = () => abort.abort();
  token?.signal.addEventListener("abort", cancel, { once: true });
  // The transport is told to stop; the client stops waiting at once whatever it does.
  const stopped = new Promise<never>((_, reject) => {
    abort.signal.addEventListener("abort", () => reject(new TransportError(CANCELED, "canceled")), {
      once: true,
    });
  });
  try {
    if (token?.isCancelled) throw new TransportError(CANCELED, "canceled");
    const sending = currentTransport()({ ...request, timeoutMs: client.timeoutMs, signal: abort.signal });
    return await Promise.race([sending, stopped]);
  } catch (error) {
    if (timedOut) throw new TransportError(TIMED_OUT, `timeout of ${client.timeoutMs}ms exceeded`);
    throw error;
  } finally {
    clearTimeout(timer);
    token?.signal.removeEventListener("abort", cancel);
  }
}

export class BaseApi {
  private static _client: HttpClient | null = null;
  private static _info: Promise<PackageInfo> | null = null;

  /**
   * Whether requests and answers are logged: debug builds only, since even masked lines tell
   * who was called and what came back.
   */
  static logging: boolean = Log.debug;
  /** Every HTTP log line goes here. */
  static logSink: (line: string) => void = (line) => console.log(line);

  static mainClient(): HttpClient {
    BaseApi._client ??= { timeoutMs: TIMEOUT_MS, interceptor: new RefreshTokenInterceptor() };
    return BaseApi._client;
  }

  /** Drops the shared client and the package information, for tests that change the API base. */
  static resetForTest(): void {
    BaseApi._client = null;
    BaseApi._info = null;
  }

  static _logger(text: string): void {
    if (BaseApi.logging) BaseApi.logSink(text);
  }

  static paramsFromMap(map: ParamMap): string {
    return paramsFromMap(map);
  }

  private static async packageInfo(): Promise<PackageInfo> {
    BaseApi._info ??= PackageInfoPlugin.getInfo();
    try {
      return await BaseApi._info;
    } catch (e) {
      BaseApi._info = null; // let the next request read it again
      throw e;
    }
  }

  /** The common parameters first, then the caller's data (a key already there keeps its place). */
  static async commonParams(data?: ParamMap | null): Promise<ParamMap> {
    const info = await BaseApi.packageInfo();
    const params: ParamMap = {
      _p: platformName(),
      _os: "0.0",
      _v: (info.version || "1.0.0") + "+" + (info.buildNumber || "0"),
      mid: Config.mid ?? "",
    };
    for (const [k, v] of Object.entries(data ?? {})) params[k] = v;
    return params;
  }

  static headers(customHeaders?: Record<string, string> | null): Record<string, string> {
    const headers: Record<string, string> = {
      token: Config.token ?? "",
      "x-requested-with": "XMLHttpRequest",
    };
    for (const [name, value] of Object.entries(customHeaders ?? {})) {
      const same = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
      if (same && same !== name) delete headers[same];
      headers[name] = value;
    }
    return headers;
  }

  /**
   * Sends one request. Resolves with the answer (also for a status outside 200-299, with its body),
   * or null when no answer arrived (time-out, no connection, cancel, a failing interceptor).
   * Fails only when the upload file or the package information cannot be read.
   */
  static async request(url: string, options: RequestOptions = {}): Promise<ApiAnswer | null> {
    const method = (options.method ?? "get").toLowerCase();
    const params = await BaseApi.commonParams(options.data);
    const client = BaseApi.mainClient();
    const headers = BaseApi.headers(options.customHeaders);
    const sent: Record<string, string> = { ...headers };
    if (!Object.keys(sent).some((k) => k.toLowerCase() === "accept")) sent.accept = ACCEPT;
    let address = url;
    let body: ArrayBuffer | undefined;

    if (method === "post") {
      const file = isLocalFile(options.file) ? options.file : null;
      if (file) params.file = file;
      // Reading the file happens here: a file that cannot be read fails before anything is sent.
      const form = await encodeMultipart(formFields(params));
      if (file) BaseApi._logger("file=>" + file.path);
      sent["content-type"] = form.contentType;
      body = form.bytes.slice().buffer;
    } else {
      address = url + paramsFromMap(params);
    }

    // The masked lines are made only when they are written (a whole answer is walked for them),
    // and only a debug build carries the masking.
    if (__TANDEL_DEBUG_BUILD__ && BaseApi.logging) {
      BaseApi._logger(headerLine(headers));
      BaseApi._logger(`请求地址: [main][${method} => ${url}]`);
      BaseApi._logger(paramLine(params));
    }

    try {
      const res = await send(
        client,
        {
          url: new URL(address, ApiBase.url).toString(),
          method: method === "post" ? "POST" : "GET",
          headers: sent,
          body,
          onUploadProgress: options.onSendProgress,
        },
        options.token,
      );
      const data = decodeBody(res.body, res.headers);
      const answer = { status: res.status, headers: res.headers, data };
      if (res.status < 200 || res.status >= 300) {
        // Handed back with its body: the envelope layer reads what the server said.
        const kind = res.status >= 500 ? "ERR_BAD_RESPONSE" : "ERR_BAD_REQUEST";
        BaseApi._logger(`请求出错: [${kind}] Request failed with status code ${res.status}`);
        return answer;
      }
      // An accepted answer passes the interceptor first; one it refuses counts as none.
      client.interceptor.onResponse({ data, sentToken: headers.token });
      if (__TANDEL_DEBUG_BUILD__ && BaseApi.logging) BaseApi._logger(answerLine(data));
      return answer;
    } catch (error) {
      BaseApi._logger("请求出错: " + failureText(error));
      return null;
    }
  }
}
