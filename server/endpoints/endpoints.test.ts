import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { buildServer } from "../app.ts";
import { verifyPassword } from "../lib/password.ts";
import { WORKBENCH_LEADS } from "../fixtures/clue_workbench.ts";
import { endpoints } from "./index.ts";
import { appFields, multipart } from "../testing/form.ts";

const fixtures = join(import.meta.dirname, "..", "fixtures");
const demo = JSON.parse(readFileSync(join(fixtures, "demo.json"), "utf8"));
const common = appFields("");

describe("stand-in server endpoints", () => {
  it("every endpoint that needs a login answers 4401 without a token", async () => {
    const all = endpoints();
    const { app } = buildServer({ testHooks: true, endpoints: all });
    const closed = all.filter((e) => e.auth !== false);
    expect(closed.length).toBeGreaterThan(60);
    for (const ep of closed) {
      const url = "/" + ep.path + "?" + new URLSearchParams(common);
      const res = await app.inject({
        method: ep.method,
        url,
        ...(ep.method === "POST" ? multipart({}) : {}),
      });
      expect([ep.path, res.json().code]).toEqual([ep.path, 4401]);
    }
  });

  it("the demo account logs in with the code the server printed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { app } = buildServer({ testHooks: true, endpoints: endpoints({ verbose: true }) });
    const list = await app.inject({
      url: "/seat/user/merchant?" + new URLSearchParams({ ...common, mobile: demo.mobile }),
    });
    const company = list.json().data[0];
    expect(company.name).toBe(demo.company);
    const sms = await app.inject({
      method: "POST",
      url: "/seat/sms/captcha",
      ...multipart({ ...common, mid: String(company.id), mobile: demo.mobile, event: "userlogin" }),
    });
    expect(sms.json().code).toBe(1);
    const printed = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(demo.mobile))!;
    const code = /验证码 (\d{6})/.exec(printed)![1];
    const exposed = await app.inject({ url: `/__test/sms?mobile=${demo.mobile}` });
    expect(exposed.json().code).toBe(code);
    const login = await app.inject({
      method: "POST",
      url: "/seat/user/login",
      ...multipart({
        ...common,
        username: demo.mobile,
        password: demo.password,
        code,
        mid: String(company.id),
        keeplogin: "true",
      }),
    });
    expect(login.json()).toMatchObject({
      code: 1,
      data: { account: demo.mobile, mid: company.id, password: null },
    });
    expect(JSON.stringify(login.json())).not.toContain("passwordHash");
  });

  it("the registration code of the demo company finds it", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const res = await app.inject({
      url: "/seat/user/enterprise?" + new URLSearchParams({ ...common, mid: demo.companyCode }),
    });
    expect(res.json().data).toEqual({ id: "1001", name: demo.company });
  });

  it("fixtures keep passwords only as scrypt hashes", () => {
    const users = JSON.parse(readFileSync(join(fixtures, "users.json"), "utf8"));
    for (const u of users) {
      expect(u.password).toBeUndefined();
      expect(verifyPassword(demo.password, u.passwordHash)).toBe(true);
    }
    for (const name of readdirSync(fixtures).filter((n) => n !== "demo.json")) {
      expect(readFileSync(join(fixtures, name), "utf8")).not.toContain(demo.password);
    }
  });

  it.each([
    ["2", "用户协议"],
    ["3", "隐私政策"],
  ])("serves help document type %s as an HTML page without common parameters", async (type, title) => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const res = await app.inject({ url: `/seat/common/help?mid=0&type=${type}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it("an unknown help document is a 404 page", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const res = await app.inject({ url: "/seat/common/help?mid=0&type=9" });
    expect(res.statusCode).toBe(404);
  });

  it("a one-shot fault replaces the next answer of a path only", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    await app.inject({
      method: "POST",
      url: "/__test/fault",
      payload: {
        path: "seat/common/version",
        status: 500,
        body: "<html>bad</html>",
        contentType: "text/html",
      },
    });
    const call = () => app.inject({ method: "POST", url: "/seat/common/version", ...multipart(common) });
    const broken = await call();
    expect([broken.statusCode, broken.body]).toEqual([500, "<html>bad</html>"]);
    expect((await call()).json().code).toBe(1);
  });

  it.each([
    ["a fault without its path", "/__test/fault", { status: 500 }],
    ["a fault with a status no answer has", "/__test/fault", { path: "seat/common/version", status: 42 }],
    ["a fault answering no request", "/__test/fault", { path: "seat/common/version", times: 0 }],
    ["a clock moved backwards", "/__test/advance", { seconds: -60 }],
    ["a session without its number", "/__test/session", { mid: 1 }],
  ])("a test hook refuses %s with 400 and changes nothing", async (_what, url, payload) => {
    const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
    const res = await app.inject({ method: "POST", url, payload });
    expect(res.statusCode).toBe(400);
    expect([state.faults.size, state.skew, state.sessions.size]).toEqual([0, 0, 0]);
    const version = await app.inject({ method: "POST", url: "/seat/common/version", ...multipart(common) });
    expect(version.json().code).toBe(1);
  });

  it("reset puts the fixtures back", async () => {
    const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
    const all = state.db.clues.length;
    state.db.clues.length = 0;
    await app.inject({ method: "POST", url: "/__test/reset" });
    expect(state.db.clues.length).toBe(all);
    // The demo leads, the workbench account's, the four of the lead-detail seats (clues.detail.json)
    // the three of the automatic-calling seat (clues.autocall.json) and the four of the
    // privacy-number seats (clues.demo.json).
    expect(all).toBe(40 + WORKBENCH_LEADS + 4 + 3 + 4);
  });
});

describe("media", () => {
  it("serves the recordings that lead calls point at, and pictures", async () => {
    const { app, state } = buildServer({ testHooks: true, endpoints: endpoints() });
    const call = state.db.clue_calls.find((c) => c.record)!;
    const audio = await app.inject({ url: "/" + call.record });
    expect(audio.headers["content-type"]).toBe("audio/wav");
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe("RIFF");
    const picture = await app.inject({ url: "/seat/common/image/banner_1.svg" });
    expect(picture.body).toMatch(/^<svg /);
  });

  it("every picture the fixtures name is drawn without Latin words: figures, and a banner's Chinese title", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const named = new Set<string>();
    for (const file of readdirSync(fixtures).filter((f) => f.endsWith(".json")))
      for (const m of readFileSync(join(fixtures, file), "utf8").matchAll(/seat\/common\/image\/[\w.]+/g))
        named.add(m[0]);
    expect(named.size).toBeGreaterThan(20);
    for (const path of named) {
      const res = await app.inject({ url: `/${path}` });
      expect(res.headers["content-type"]).toBe("image/svg+xml");
      const words = [...res.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect([path, words.filter((w) => /[A-Za-z]/.test(w))]).toEqual([path, []]);
    }
    const banner = await app.inject({ url: "/seat/common/image/banner_3.svg" });
    expect(banner.body).toContain("年度销售之星评选");
  });
});

describe("test hooks", () => {
  it("/__test/session opens a session for a fixture user without the login form", async () => {
    const { app } = buildServer({ testHooks: true, endpoints: endpoints() });
    const res = await app.inject({
      method: "POST",
      url: "/__test/session",
      payload: { mobile: demo.mobile, mid: 1001 },
    });
    const account = res.json();
    expect(account).toMatchObject({ account: demo.mobile, mid: 1001, userinfo: { title: demo.company } });
    const info = await app.inject({
      url: "/seat/user/info?" + new URLSearchParams(common),
      headers: { token: account.token },
    });
    expect(info.json().data.nickname).toBe("李明");
    const missing = await app.inject({
      method: "POST",
      url: "/__test/session",
      payload: { mobile: "10000000000" },
    });
    expect(missing.statusCode).toBe(404);
  });
});
