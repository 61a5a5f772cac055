import { type AddressInfo, createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import type { Endpoint } from "../../server/app.ts";
import { ok } from "../../server/lib/envelope.ts";
import { Config } from "../core/config";
import { AccountEntity } from "../entites/account_entity";
import { UserInfoEntity } from "../entites/user_info_entity";
import { Routes } from "../routes";
import { installSessionExpiry } from "../app/session_expiry";
import { JsonType } from "../generated/json/base/json_util";
import { LoginUtil } from "../services/login_util";
import { CancelToken, type LocalFile } from "./api_types";
import { ApiBase } from "./api_base";
import { BaseApi, TIMEOUT_MS } from "./base_api";
import { EntityApi } from "./entity_api";
import { EXPIRED_ALERT, RefreshTokenInterceptor } from "./refresh_token_interceptor";
import { type StandIn, startStandIn } from "./testing/stand_in_server";
import { setTransportForTest } from "./transport";
import { UserApi } from "./user_api";

// Holds requests to "seat/test/hang" until the test lets them go.
let release: () => void = () => {};
const hang: Endpoint = {
  method: "POST",
  path: "seat/test/hang",
  auth: false,
  handler: () =>
    new Promise((resolve) => {
      release = () => resolve(ok("late"));
    }),
};
const raw = (path: string, status: number, body: string, contentType = "application/json") => ({
  path,
  status,
  body,
  contentType,
});

/** A loopback port nobody listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let server: StandIn;
beforeAll(async () => {
  installSessionExpiry();
  server = await startStandIn([hang]);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  vi.useRealTimers();
  LoginUtil.isLoginPageTopInStack = false;
});

async function fault(path: string, status: number, body: string, contentType?: string) {
  await fetch(`${server.address}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(raw(path, status, body, contentType)),
  });
  server.requests().length = 0;
}

const MADE_UP = { code: 404, msg: "Service error", data: null };
const head = (e: { code: unknown; msg: unknown; data: unknown }) => ({
  code: e.code,
  msg: e.msg,
  data: e.data ?? null,
});

describe("the failure table", () => {
  it.each([
    [
      "status 500 with a JSON envelope",
      500,
      '{"code":0,"msg":"服务器繁忙"}',
      "application/json",
      { code: 0, msg: "服务器繁忙", data: null },
      false,
    ],
    [
      "status 500 with an HTML body",
      500,
      "<html><body>502 Bad Gateway</body></html>",
      "text/html",
      MADE_UP,
      true,
    ],
    ["status 200 with a body that is not JSON", 200, "oops", "text/plain", MADE_UP, false],
    ["status 200 with JSON text that is a list", 200, "[]", "text/plain", MADE_UP, false],
    ["status 200 with a decoded list", 200, "[]", "application/json", MADE_UP, false],
    ["status 200 with an empty body", 200, "", "text/plain", MADE_UP, false],
    ["code true", 200, '{"code":true,"msg":"x"}', "application/json", MADE_UP, false],
    ["code as an object", 200, '{"code":{},"msg":"x"}', "application/json", MADE_UP, false],
    ["code as text", 200, '{"code":"1","msg":"x"}', "application/json", MADE_UP, true],
    ["code 1.0", 200, '{"code":1.0,"msg":"x"}', "application/json", MADE_UP, true],
    ["msg as a number", 200, '{"code":1,"msg":0}', "application/json", MADE_UP, true],
    [
      "data of the wrong kind for the record",
      200,
      '{"code":1,"msg":"ok","data":{"mid":true}}',
      "application/json",
      MADE_UP,
      true,
    ],
  ])("%s", async (_name, status, body, type, expected, httpErrorLine) => {
    const debug = vi.spyOn(Log, "d").mockImplementation(() => {});
    await fault("seat/user/login", status, body, type);
    const answer = await EntityApi.request("seat/user/login", AccountEntity, { data: {} });
    expect(head(answer)).toEqual(expected);
    const logged = debug.mock.calls.some((c) => String(c[0]).startsWith("http error: "));
    expect(logged).toBe(httpErrorLine);
  });

  it("a failure answer of a list or page kind is made up of the same kind", async () => {
    await fault("seat/user/merchant", 200, "nope", "text/plain");
    const list = await EntityApi.requestList("seat/user/merchant", JsonType.any, { mobile: "1" }, "get");
    expect(head(list)).toEqual(MADE_UP);
    expect(server.lines.at(-1)).toMatch(/^请求出错: /);
  });

  it("no connection gives the made-up envelope and a failure line", async () => {
    ApiBase.setForTest(`http://127.0.0.1:${await closedPort()}/`);
    BaseApi.resetForTest();
    try {
      const answer = await UserApi.queryInfo();
      expect(head(answer)).toEqual(MADE_UP);
      expect(server.lines.at(-1)).toMatch(/^请求出错: \[ECONNREFUSED\]/);
    } finally {
      ApiBase.setForTest(server.address);
      BaseApi.resetForTest();
    }
  });

  it("a cancelled request gives the made-up envelope", async () => {
    const token = new CancelToken();
    const pending = EntityApi.request("seat/test/hang", null, { token });
    await vi.waitFor(() => expect(server.requests().some((r) => r.path === "/seat/test/hang")).toBe(true));
    token.cancel();
    expect(head(await pending)).toEqual(MADE_UP);
    expect(server.lines.at(-1)).toMatch(/^请求出错: \[ERR_CANCELED\]/);
    release();
  });

  it("a request with no answer in 60 s times out into the made-up envelope", async () => {
    vi.useFakeTimers();
    // A transport that never answers, as a silent server would: the client's time limit ends it.
    setTransportForTest(() => new Promise(() => {}));
    BaseApi.resetForTest();
    try {
      const pending = UserApi.queryInfo();
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      let done = false;
      pending.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(head(await pending)).toEqual(MADE_UP);
      expect(server.lines.at(-1)).toBe("请求出错: [ECONNABORTED] timeout of 60000ms exceeded");
    } finally {
      setTransportForTest(null);
      BaseApi.resetForTest();
    }
  });

  it("an unreadable upload file sends nothing and gives the made-up envelope", async () => {
    const gone: LocalFile = {
      kind: "localFile",
      path: "/data/records/deleted.mp3",
      read: () => Promise.reject(new Error("ENOENT: no such file")),
    };
    vi.spyOn(Log, "d").mockImplementation(() => {});
    const answer = await EntityApi.request("seat/common/upload", null, { file: gone });
    expect(head(answer)).toEqual(MADE_UP);
    expect(server.requests()).toEqual([]);
    expect(server.lines).toEqual([]);
  });

  it("an unreadable package version gives the made-up envelope and the next request reads it again", async () => {
    const { setPackageInfoForTest } = await import("../ports/package_info");
    vi.spyOn(Log, "d").mockImplementation(() => {});
    let calls = 0;
    setPackageInfoForTest({
      getInfo: async () => {
        calls += 1;
        if (calls === 1) throw new Error("no package info");
        return { version: "1.2.3", buildNumber: "4" };
      },
    });
    try {
      expect(head(await UserApi.getMerchantList("13800138000"))).toEqual(MADE_UP);
      expect((await UserApi.getMerchantList("13800138000")).code).toBe(1);
      expect(server.last().entries[2]).toEqual(["_v", "1.2.3+4"]);
    } finally {
      setPackageInfoForTest(null);
    }
  });

  it("an operation without a record type gets data as the decoded value", async () => {
    server.loginAs(1);
    const answer = await EntityApi.request("seat/call/invite", JsonType.map, {
      data: { phone: "13800138000" },
    });
    expect(answer.code).toBe(1);
    expect(typeof (answer.data as Record<string, unknown>).callid).toBe("string");
  });
});

describe("session expiry", () => {
  it("several requests expiring at once log out once and open the login page once", async () => {
    server.loginAs(1);
    const logout = vi.spyOn(LoginUtil, "logoutAccount");
    const navigate = vi.spyOn(Routes, "navigateToPage").mockResolvedValue(null);
    const debug = vi.spyOn(Log, "d").mockImplementation(() => {});
    await fetch(`${server.address}/__test/expire`, { method: "POST" });
    const answers = await Promise.all([UserApi.queryInfo(), UserApi.queryBalance(), UserApi.queryInfo()]);
    expect(answers.map((a) => a.code)).toEqual([4401, 4401, 4401]);
    expect(answers[0].msg).toBe("登录已过期，请重新登录");
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith("page/login", { alert: "登录已过期，请重新登录" }, true);
    expect(debug.mock.calls.filter((c) => c[0] === "login expire: 4401")).toHaveLength(1);
    await logout.mock.results[0].value; // the logout runs on without the requests waiting for it
    expect([Config.token, Config.mid, Config.uid]).toEqual([null, null, null]);
  });

  it.each([
    ["of an earlier session is passed on untouched", "token-of-an-earlier-login", 0],
    ["of this session logs out", "token-of-now", 1],
  ])("an expired answer to a request %s", (_name, sentWith, logouts) => {
    Config.token = "token-of-now";
    const logout = vi.spyOn(LoginUtil, "logoutAccount").mockResolvedValue();
    vi.spyOn(Routes, "navigateToPage").mockResolvedValue(null);
    vi.spyOn(Log, "d").mockImplementation(() => {});
    const answer = { data: { code: 4401, msg: "过期" }, sentToken: sentWith };
    expect(new RefreshTokenInterceptor().onResponse(answer)).toBe(answer);
    expect(logout).toHaveBeenCalledTimes(logouts);
  });

  it("frees the next expiry when the login page could not be opened", async () => {
    server.loginAs(1);
    await fetch(`${server.address}/__test/expire`, { method: "POST" });
    vi.spyOn(LoginUtil, "logoutAccount").mockResolvedValue();
    vi.spyOn(Log, "d").mockImplementation(() => {});
    const navigate = vi.spyOn(Routes, "navigateToPage").mockRejectedValue(new Error("no navigator yet"));
    await UserApi.queryInfo();
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(LoginUtil.isLoginPageTopInStack).toBe(false);
  });

  it("while the login page shows, an expired answer neither logs out nor navigates", async () => {
    LoginUtil.isLoginPageTopInStack = true;
    const logout = vi.spyOn(LoginUtil, "logoutAccount");
    const navigate = vi.spyOn(Routes, "navigateToPage").mockResolvedValue(null);
    const answer = await UserApi.queryInfo();
    expect(answer.code).toBe(4401);
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ["without msg the alert is the default text", 200, '{"code":4401}', { alert: EXPIRED_ALERT }, 1, 4401],
    [
      "code as the text 4401 logs out while the caller gets the made-up envelope",
      200,
      '{"code":"4401","msg":"过期"}',
      { alert: "过期" },
      1,
      404,
    ],
    ["a 4401 on status 500 is not seen by the interceptor", 500, '{"code":4401,"msg":"过期"}', null, 0, 4401],
  ])("%s", async (_name, status, body, alert, navigations, code) => {
    const navigate = vi.spyOn(Routes, "navigateToPage").mockResolvedValue(null);
    vi.spyOn(LoginUtil, "logoutAccount").mockResolvedValue();
    vi.spyOn(Log, "d").mockImplementation(() => {});
    await fault("seat/user/info", status, body);
    const answer = await UserApi.queryInfo();
    expect(answer.code).toBe(code);
    expect(navigate).toHaveBeenCalledTimes(navigations);
    if (alert) expect(navigate).toHaveBeenCalledWith("page/login", alert, true);
  });

  it("a live session reads the profile as a record", async () => {
    server.loginAs(1);
    const answer = await UserApi.queryInfo();
    expect(answer.code).toBe(1);
    expect(answer.data).toBeInstanceOf(UserInfoEntity);
    expect(answer.data?.nickname).toBe("李明");
  });
});
