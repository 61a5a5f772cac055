// The one road to the server: adds the common parameters and headers, builds the GET query or the
// multipart form, logs the request and its answer in debug builds (secrets and personal numbers
// masked), and hands back the raw
// answer. It never interprets the answer; envelopes and session expiry belong to EntityApi and
// RefreshTokenInterceptor.

import { Capacitor } from "@capacitor/core";
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponseHeaders } from "axios";
import { Config } from "../config";
import { Log } from "../log";
import { type PackageInfo, PackageInfoPlugin } from "../ports/package_info";
import { JsonUtil } from "../utils/json_util";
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
import { transportAdapter } from "./transport";

export const TIMEOUT_MS = 60_000;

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

function declaresJson(headers: unknown): boolean {
  const h = headers as AxiosResponseHeaders | Record<string, string> | undefined;
  const type =
    typeof h?.get === "function" ? h.get("content-type") : (h as Record<string, string>)?.["content-type"];
  return /[/+]json\b/i.test(String(type ?? ""));
}

/**
 * Answers that declare JSON arrive decoded (keeping each number's source, so that 1.0 is not taken
 * for the integer 1); everything else, and JSON that does not decode, stays text.
 */
function decodeBody(this: unknown, data: unknown, headers: unknown): unknown {
  if (typeof data !== "string" || !declaresJson(headers) || data.trim() === "") return data;
  try {
    return JsonUtil.decode(data);
  } catch {
    return data;
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const src = headers as { toJSON?: () => Record<string, unknown> } | Record<string, unknown> | undefined;
  const obj = typeof src?.toJSON === "function" ? src.toJSON() : ((src ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(obj)) if (v != null) out[k.toLowerCase()] = String(v);
  return out;
}

function failureText(error: unknown): string {
  if (axios.isAxiosError(error)) return `[${error.code ?? "ERROR"}] ${error.message}`;
  return error instanceof Error ? `[${error.name}] ${error.message}` : String(error);
}

export class BaseApi {
  private static _client: AxiosInstance | null = null;
  private static _info: Promise<PackageInfo> | null = null;

  /**
   * Whether requests and answers are logged: debug builds only, since even masked lines tell
   * who was called and what came back.
   */
  static logging: boolean = Log.debug;
  /** Every HTTP log line goes here. */
  static logSink: (line: string) => void = (line) => console.log(line);

  static mainClient(): AxiosInstance {
    if (!BaseApi._client) {
      const client = BaseApi.createClient();
      const interceptor = new RefreshTokenInterceptor();
      client.interceptors.response.use((answer) => interceptor.onResponse(answer));
      BaseApi._client = client;
    }
    return BaseApi._client;
  }

  static createClient(): AxiosInstance {
    return axios.create({
      baseURL: ApiBase.url,
      timeout: TIMEOUT_MS,
      adapter: transportAdapter(),
      responseType: "text",
      // The body is built here already; axios must send the bytes as they are.
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
    });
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
      _p: Capacitor.getPlatform().toLowerCase(),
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
    const config: AxiosRequestConfig = {
      method: method === "post" ? "POST" : "GET",
      headers: { ...headers },
    };

    if (method === "post") {
      config.url = url;
      const file = isLocalFile(options.file) ? options.file : null;
      if (file) params.file = file;
      // Reading the file happens here: a file that cannot be read fails before anything is sent.
      const body = await encodeMultipart(formFields(params));
      if (file) BaseApi._logger("file=>" + file.path);
      config.headers = { ...headers, "content-type": body.contentType };
      config.data = body.bytes.buffer.slice(
        body.bytes.byteOffset,
        body.bytes.byteOffset + body.bytes.byteLength,
      );
    } else {
      config.url = url + paramsFromMap(params);
    }

    BaseApi._logger(headerLine(headers));
    BaseApi._logger(`请求地址: [main][${method} => ${url}]`);
    BaseApi._logger(paramLine(params));

    if (options.token) config.signal = options.token.signal;
    const progress = options.onSendProgress;
    if (progress) config.onUploadProgress = (e) => progress(e.loaded, e.total ?? e.loaded);

    try {
      const res = await client.request(config);
      BaseApi._logger(answerLine(res.data));
      return { status: res.status, headers: plainHeaders(res.headers), data: res.data };
    } catch (error) {
      BaseApi._logger("请求出错: " + failureText(error));
      const res = axios.isAxiosError(error) ? error.response : undefined;
      if (res && !(res.status >= 200 && res.status < 300)) {
        return { status: res.status, headers: plainHeaders(res.headers), data: res.data };
      }
      return null;
    }
  }
}
