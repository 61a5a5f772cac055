import type { HttpOptions, HttpResponse } from "../ports/native_http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import { Config } from "../core/config";
import { setPackageInfoForTest } from "../ports/package_info";
import { ApiBase } from "./api_base";
import { CancelToken } from "./api_types";
import { BaseApi } from "./base_api";
import { CommonApi } from "./common_api";
import { fileFromBytes } from "./local_file";
import { nativeTransportWith, setTransportForTest, xhrTransport } from "./transport";
import { UserApi } from "./user_api";

// The phone's path: the native bridge gets the finished multipart bytes (as base64) and answers
// with decoded JSON when the server declares it.
let sent: HttpOptions[] = [];
let answer: (o: HttpOptions) => Promise<HttpResponse>;

beforeEach(() => {
  sent = [];
  answer = async (o) => ({
    status: 200,
    headers: { "Content-Type": "application/json" },
    data: { code: 1, msg: "ok", data: null },
    url: o.url,
  });
  setTransportForTest(
    nativeTransportWith((o) => {
      sent.push(o);
      return answer(o);
    }),
  );
  ApiBase.setForTest("https://api.moqiao.example/");
  BaseApi.resetForTest();
  BaseApi.logSink = () => {};
  setPackageInfoForTest({ getInfo: async () => ({ version: "1.0.0", buildNumber: "1" }) });
  Config.token = "tk";
});
afterEach(() => {
  setTransportForTest(null);
  setPackageInfoForTest(null);
  ApiBase.setForTest(null);
  BaseApi.resetForTest();
  Config.token = null;
});

const decode = (b64: string) => Buffer.from(b64, "base64").toString("utf8");

describe("native transport", () => {
  it("sends a GET to the full address with the query and the headers, without a body", async () => {
    await UserApi.getMerchantList("13800138000");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: "https://api.moqiao.example/seat/user/merchant?_p=web&_os=0.0&_v=1.0.0%2B1&mid=&mobile=13800138000",
      method: "GET",
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
    expect(sent[0].headers).toMatchObject({ token: "tk", "x-requested-with": "XMLHttpRequest" });
    expect(sent[0].data).toBeUndefined();
  });

  it("sends the client's own multipart bytes as a file body, and reports progress once it is out", async () => {
    const progress: [number, number][] = [];
    const file = fileFromBytes("/sdcard/a.png", new TextEncoder().encode("PNGDATA"));
    const result = await CommonApi.uploadFile(file, (s, t) => progress.push([s, t]));
    expect(result.code).toBe(1);
    const o = sent[0];
    expect(o.method).toBe("POST");
    expect(o.dataType).toBe("file");
    const type = String(
      Object.entries(o.headers ?? {}).find(([k]) => k.toLowerCase() === "content-type")?.[1],
    );
    const boundary = type.replace("multipart/form-data; boundary=", "");
    const body = decode(String(o.data));
    expect(body.startsWith(`--${boundary}\r\nContent-Disposition: form-data; name="_p"\r\n\r\nweb\r\n`)).toBe(
      true,
    );
    expect(body).toContain(
      'name="file"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\nPNGDATA\r\n',
    );
    expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
    expect(progress).toEqual([[body.length, body.length]]);
  });

  it("hands a status outside 200-299 back with its body", async () => {
    answer = async (o) => ({
      status: 500,
      headers: { "content-type": "application/json" },
      data: { code: 0, msg: "服务器繁忙" },
      url: o.url,
    });
    const result = await UserApi.queryInfo();
    expect([result.code, result.msg]).toEqual([0, "服务器繁忙"]);
  });

  it("a text body that is not JSON, a bridge failure and a cancel all give the made-up envelope", async () => {
    vi.spyOn(Log, "d").mockImplementation(() => {});
    answer = async (o) => ({
      status: 200,
      headers: { "content-type": "text/html" },
      data: "<html></html>",
      url: o.url,
    });
    expect((await UserApi.queryInfo()).code).toBe(404);
    answer = async () => Promise.reject(new Error("Unable to resolve host"));
    expect((await UserApi.queryInfo()).code).toBe(404);
    answer = () => new Promise(() => {});
    const token = new CancelToken();
    const pending = CommonApi.uploadFile(fileFromBytes("a.png", new Uint8Array(3)), null, token);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    token.cancel();
    expect((await pending).code).toBe(404);
  });
});

// The browser's path, against a scripted XMLHttpRequest.
class FakeXhr {
  static last: FakeXhr;
  opened: [string, string] = ["", ""];
  headers: [string, string][] = [];
  sent: unknown = undefined;
  aborted = false;
  status = 0;
  responseText = "";
  rawHeaders = "";
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } =
    {
      onprogress: null,
    };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

describe("browser transport", () => {
  const request = (signal = new AbortController().signal, body?: ArrayBuffer) => ({
    url: "https://api.moqiao.example/seat/user/info?_p=web",
    method: body ? ("POST" as const) : ("GET" as const),
    headers: { token: "tk" },
    body,
    timeoutMs: 60_000,
    signal,
    onUploadProgress: (s: number, t: number) => progress.push([s, t]),
  });
  let progress: [number, number][] = [];
  beforeEach(() => {
    progress = [];
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("answers the status, the headers by lower-case name and the text, and reports the upload", async () => {
    const body = new Uint8Array([1, 2, 3]).buffer;
    const pending = xhrTransport(request(undefined, body));
    const xhr = FakeXhr.last;
    expect([xhr.opened, xhr.headers, xhr.sent]).toEqual([
      ["POST", "https://api.moqiao.example/seat/user/info?_p=web"],
      [["token", "tk"]],
      body,
    ]);
    xhr.upload.onprogress?.({ loaded: 2, total: 3, lengthComputable: true });
    Object.assign(xhr, {
      status: 500,
      responseText: '{"code":0}',
      rawHeaders: "Content-Type: application/json\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n",
    });
    xhr.onload?.();
    expect(await pending).toEqual({
      status: 500,
      headers: { "content-type": "application/json", "set-cookie": "a=1, b=2" },
      body: '{"code":0}',
    });
    expect(progress).toEqual([[2, 3]]);
  });

  it.each([
    ["a lost connection", (xhr: FakeXhr) => xhr.onerror?.(), "ERR_NETWORK"],
    ["a cancel", (_xhr: FakeXhr, abort: AbortController) => abort.abort(), "ERR_CANCELED"],
  ])("%s rejects with its code", async (_name, end, code) => {
    const abort = new AbortController();
    const pending = xhrTransport(request(abort.signal));
    end(FakeXhr.last, abort);
    await expect(pending).rejects.toMatchObject({ name: "TransportError", code });
  });
});
