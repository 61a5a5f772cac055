import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Endpoint } from "../../server/app.ts";
import { ok } from "../../server/lib/envelope.ts";
import { Config } from "../core/config";
import { setPackageInfoForTest } from "../ports/package_info";
import { BaseApi } from "./base_api";
import { answerLine, headerLine, paramLine } from "./log_mask";
import { fileFromBytes } from "./local_file";
import { type StandIn, startStandIn } from "./testing/stand_in_server";

const echo: Endpoint[] = [
  ...["GET", "POST"].map((method) => ({
    method: method as "GET" | "POST",
    path: "seat/test/echo",
    auth: false,
    handler: () =>
      ok({ token: "server-token", user: { password: "pw-1", name: "李明" }, empty: { token: "" } }),
  })),
  // Files go only to a logged-in seat.
  { method: "POST", path: "seat/test/upload", handler: () => ok(null) },
];

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn(echo);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setPackageInfoForTest({ getInfo: async () => ({ version: "2.3.4", buildNumber: "56" }) });
});
afterEach(() => setPackageInfoForTest(null));

describe("common parameters", () => {
  it("a GET without data sends the four common parameters in order, with + encoded", async () => {
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(server.last().rawQuery).toBe("_p=web&_os=0.0&_v=2.3.4%2B56&mid=");
  });

  it("a missing version and build number read as 1.0.0 and 0", async () => {
    setPackageInfoForTest({ getInfo: async () => ({ version: null, buildNumber: null }) });
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(server.last().rawQuery).toBe("_p=web&_os=0.0&_v=1.0.0%2B0&mid=");
  });

  it("data keys that are already present keep their place; new keys follow in data order", async () => {
    Config.mid = 1001;
    await BaseApi.request("seat/test/echo", { method: "get", data: { b: 1, mid: 7, _v: "9", a: 2 } });
    expect(server.last().rawQuery).toBe("_p=web&_os=0.0&_v=9&mid=7&b=1&a=2");
  });

  it("Config.mid fills mid once logged in", async () => {
    Config.mid = 1001;
    await BaseApi.request("seat/test/echo", { method: "post" });
    expect(server.last().entries).toEqual([
      ["_p", "web"],
      ["_os", "0.0"],
      ["_v", "2.3.4+56"],
      ["mid", "1001"],
    ]);
  });
});

describe("GET query text", () => {
  it.each([
    ["unreserved marks stay", "a-b.c_d~e", "a-b.c_d~e"],
    ["marks encodeURIComponent leaves alone are encoded", "!'()*", "%21%27%28%29%2A"],
    ["space, plus, ampersand, equals", "a b+c&d=e", "a%20b%2Bc%26d%3De"],
    ["Chinese as UTF-8 bytes", "墨桥", "%E5%A2%A8%E6%A1%A5"],
    ["a JSON filter", '[{"field":"status","option":"=","value":"跟进中"}]', null],
  ])("%s", async (_name, value, encoded) => {
    await BaseApi.request("seat/test/echo", { method: "get", data: { q: value } });
    const req = server.last();
    if (encoded) expect(req.rawQuery.endsWith(`&q=${encoded}`)).toBe(true);
    expect(req.rawQuery).not.toMatch(/[!'()*[\]{}"]/);
    expect(req.entries.at(-1)).toEqual(["q", value]);
  });

  it("writes null as the text null and numbers and booleans as text", async () => {
    await BaseApi.request("seat/test/echo", { method: "get", data: { n: null, i: 20, f: 39.9, t: true } });
    expect(server.last().rawQuery.split("&").slice(4)).toEqual(["n=null", "i=20", "f=39.9", "t=true"]);
  });

  it("paramsFromMap gives the empty text for an empty map", () => {
    expect(BaseApi.paramsFromMap({})).toBe("");
    expect(BaseApi.paramsFromMap({ "a b": "c" })).toBe("?a%20b=c");
  });

  it("a GET carries no content type and no body", async () => {
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(server.last().method).toBe("GET");
    expect(server.last().contentType).toBe("");
  });
});

describe("multipart form", () => {
  it("walks nested maps and lists into bracketed names, leaving nulls and empty containers out", async () => {
    await BaseApi.request("seat/test/echo", {
      method: "post",
      data: {
        ids: null,
        row: {
          remark: "备注",
          region: [110000, 110100],
          shopping: [{ goods_id: 5 }, { goods_id: 6, sku: null }],
        },
        empty: {},
        none: [],
        flag: false,
        nested: [[1, 2]],
      },
    });
    const req = server.last();
    expect(req.method).toBe("POST");
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.entries.slice(4)).toEqual([
      ["row[remark]", "备注"],
      ["row[region][]", "110000"],
      ["row[region][]", "110100"],
      ["row[shopping][0][goods_id]", "5"],
      ["row[shopping][1][goods_id]", "6"],
      ["flag", "false"],
      ["nested[0][]", "1"],
      ["nested[0][]", "2"],
    ]);
  });

  it("sends the file part last, named file, with the path's base name and octet-stream", async () => {
    const file = fileFromBytes("/data/records/通话_0001.mp3", new Uint8Array([1, 2, 3, 4, 5]));
    server.loginAs();
    await BaseApi.request("seat/test/upload", {
      method: "post",
      data: { file: "ignored", after: "x" },
      file,
    });
    const req = server.last();
    expect(req.entries.map(([k]) => k)).toEqual(["_p", "_os", "_v", "mid", "after"]);
    expect(req.files).toEqual([
      { field: "file", filename: "通话_0001.mp3", mimetype: "application/octet-stream", size: 5 },
    ]);
    expect(server.lines[0]).toBe("file=>/data/records/通话_0001.mp3");
  });

  it("without a file, a data entry named file is an ordinary text field", async () => {
    await BaseApi.request("seat/test/echo", { method: "post", data: { file: "plain" } });
    expect(server.last().entries.at(-1)).toEqual(["file", "plain"]);
    expect(server.last().files).toEqual([]);
  });

  it("a GET ignores the file", async () => {
    const file = fileFromBytes("a.bin", new Uint8Array([1]));
    await BaseApi.request("seat/test/echo", { method: "get", file });
    expect(server.last().files).toEqual([]);
    expect(server.last().rawQuery).toBe("_p=web&_os=0.0&_v=2.3.4%2B56&mid=");
  });

  it("reports upload progress up to the whole body", async () => {
    const seen: [number, number][] = [];
    const file = fileFromBytes("big.bin", new Uint8Array(200_000));
    await BaseApi.request("seat/test/echo", {
      method: "post",
      file,
      onSendProgress: (s, t) => seen.push([s, t]),
    });
    expect(seen.length).toBeGreaterThan(0);
    const [sent, total] = seen.at(-1)!;
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(200_000);
  });
});

describe("headers", () => {
  it("sends token and x-requested-with; before login the token is empty", async () => {
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(server.last().headers.token).toBe("");
    expect(server.last().headers["x-requested-with"]).toBe("XMLHttpRequest");
  });

  it("adds custom headers next to them; a custom header of the same name wins", async () => {
    Config.token = "abc";
    await BaseApi.request("seat/test/echo", {
      method: "post",
      customHeaders: { "Call-callee": "13800138000", "x-requested-with": "Other" },
    });
    const h = server.last().headers;
    expect([h.token, h["call-callee"], h["x-requested-with"]]).toEqual(["abc", "13800138000", "Other"]);
  });
});

describe("log lines", () => {
  it("write headers, address, parameters and answer with secrets masked, on copies only", async () => {
    Config.token = "secret-token";
    const answer = await BaseApi.request("seat/test/echo", {
      method: "post",
      data: {
        username: "13800138000",
        password: "Demo1234",
        code: "123456",
        captcha: "",
        row: { code: "keep" },
      },
    });
    expect(server.lines).toEqual([
      "HTTP请求头: {token: ***, x-requested-with: XMLHttpRequest}",
      "请求地址: [main][post => seat/test/echo]",
      "请求参数: {_p: web, _os: 0.0, _v: 2.3.4+56, mid: , username: 138****8000, password: ***, code: ***, captcha: , row: {code: keep}}",
      '响应数据: data => {"code":1,"msg":"操作成功","data":{"token":"***","user":{"password":"***","name":"李明"},"empty":{"token":""}}}',
    ]);
    // What went out and what came back are untouched.
    expect(server.last().headers.token).toBe("secret-token");
    expect(server.last().entries).toContainEqual(["password", "Demo1234"]);
    expect((answer!.data as any).data.token).toBe("server-token");
  });

  it.each([
    [
      "a text answer's token and password",
      '{"code":1,"data":{"token":"tok-9","password": "sip-pw","name":"李明"}}',
      '{"code":1,"data":{"token":"***","password": "***","name":"李明"}}',
    ],
    [
      "empty and null secrets stay visible",
      '{"token":"","password":null,"n":5.0}',
      '{"token":"","password":null,"n":5.0}',
    ],
    ["a word in a page is no secret", "<html>token</html>", "<html>token</html>"],
    ["another case of the key", '{"Token":"t-1","PassWord":"p"}', '{"Token":"***","PassWord":"***"}'],
    [
      "a token inside a JSON string",
      '{"data":"{\\"token\\":\\"t-2\\"}"}',
      '{"data":"{\\"token\\":\\"***\\"}"}',
    ],
    ["an authorization pair in plain text", "Authorization: Bearer abc.def", "Authorization: ***"],
    ["a query text", "a=1&access_token=xyz&b=2", "a=1&access_token=***&b=2"],
    [
      "mobile and identity numbers in text",
      "李明 13800138000 11010519491231002X",
      "李明 138****8000 110***********002X",
    ],
    ["a longer number is no mobile", "订单 213800138000", "订单 213800138000"],
  ])("masks an answer that arrives as text: %s", (_name, body, shown) => {
    expect(answerLine(body)).toBe(`响应数据: data => ${shown}`);
  });

  it.each([
    [
      "Token header",
      () => headerLine({ Token: "t-3", mobile: "13912345678" }),
      "HTTP请求头: {Token: ***, mobile: 139****5678}",
    ],
    [
      "Authorization header",
      () => headerLine({ Authorization: "Bearer x" }),
      "HTTP请求头: {Authorization: ***}",
    ],
    [
      "mobile, identity number and secrets in parameters",
      () =>
        paramLine({ mobile: "13800138000", idcard: "110105194912310021", Password: "x", row: { pwd: "y" } }),
      "请求参数: {mobile: 138****8000, idcard: 110***********0021, Password: ***, row: {pwd: ***}}",
    ],
    [
      "the identity verification's card number of any length and its photo addresses",
      () =>
        paramLine({
          identity: "11010519491",
          back: "seat/common/file/b",
          front: "seat/common/file/f",
          name: "李明",
          hand: "",
        }),
      "请求参数: {identity: ***, back: ***, front: ***, name: 李明, hand: }",
    ],
    [
      "a whole profile in an answer map",
      () =>
        answerLine({
          code: 1,
          data: { mobile: 13800138000, card: "11010519491231002X", info: '{"token":"t-4"}', user_token: "u" },
        }),
      '响应数据: data => {"code":1,"data":{"mobile":"138****8000","card":"110***********002X","info":"{\\"token\\":\\"***\\"}","user_token":"***"}}',
    ],
  ])("masks %s", (_name, line, shown) => {
    expect(line()).toBe(shown);
  });

  it("logs nothing of a request or its answer when logging is off (release builds)", async () => {
    BaseApi.logging = false;
    try {
      await BaseApi.request("seat/test/echo", { method: "post", data: { mobile: "13800138000" } });
    } finally {
      BaseApi.logging = true;
    }
    expect(server.lines).toEqual([]);
  });

  it("shows an empty token unmasked", async () => {
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(server.lines[0]).toBe("HTTP请求头: {token: , x-requested-with: XMLHttpRequest}");
  });
});

describe("package information", () => {
  it("concurrent first requests read it once", async () => {
    let reads = 0;
    setPackageInfoForTest({
      getInfo: async () => {
        reads += 1;
        return { version: "3.0.0", buildNumber: "7" };
      },
    });
    await Promise.all([1, 2, 3].map(() => BaseApi.request("seat/test/echo", { method: "get" })));
    await BaseApi.request("seat/test/echo", { method: "get" });
    expect(reads).toBe(1);
    expect(server.requests().every((r) => r.rawQuery.includes("_v=3.0.0%2B7"))).toBe(true);
  });
});

describe("client settings", () => {
  it("keeps one client with 60 s time-outs and one response interceptor", () => {
    const client = BaseApi.mainClient();
    expect(BaseApi.mainClient()).toBe(client);
    expect(client.timeoutMs).toBe(60_000);
    expect(BaseApi.mainClient().interceptor).toBe(client.interceptor);
  });
});

describe("API base", () => {
  it("is the stand-in server's address in tests, and relative product pictures hang from it once the app set it", async () => {
    const { ProductEntity } = await import("../entites/product_entity");
    const { ApiBase } = await import("./api_base");
    const { installAppServices } = await import("../app/app_services");
    installAppServices();
    expect(ApiBase.url).toBe(server.address + "/");
    const product = Object.assign(new ProductEntity(), { image: "seat/common/image/product_201.svg" });
    expect(product.imageUrl).toBe(server.address + "/seat/common/image/product_201.svg");
    const picture = await fetch(product.imageUrl);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });
});
