import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer, MAX_FILES } from "./app.ts";
import { endpoints } from "./endpoints/index.ts";
import { nest } from "./lib/form.ts";

const common = { _p: "android", _os: "0.0", _v: "1.0.0+1", mid: "" };
const MOBILE = "13800138000";
const PASSWORD = "Demo1234";

type Part = [name: string, value: string] | [name: string, file: { filename: string; size: number }];

function multipart(parts: Part[], boundary = "----hardening") {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === "string") {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        Buffer.alloc(value.size, 7),
        Buffer.from("\r\n"),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

const fields = (o: Record<string, string>): Part[] => Object.entries({ ...common, ...o });

let server: ReturnType<typeof buildServer>;
let clock = Date.parse("2026-12-21T10:00:00Z");

beforeEach(() => {
  clock = Date.parse("2026-12-21T10:00:00Z");
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  server = buildServer({ testHooks: true, endpoints: endpoints() });
});
afterEach(() => vi.restoreAllMocks());

const later = (seconds: number) => {
  clock += seconds * 1000;
};

async function post(path: string, parts: Part[], headers: Record<string, string> = {}) {
  const body = multipart(parts);
  const res = await server.app.inject({
    method: "POST",
    url: `/${path}`,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
  return res;
}

async function sendCode(event = "userlogin", mid = "1001", mobile = MOBILE) {
  return (await post("seat/sms/captcha", fields({ mid, mobile, event }))).json();
}

const codeFor = (mobile = MOBILE) => server.state.lastSmsCode(mobile)!.code;

async function login(code: string, { mid = "1001", password = PASSWORD } = {}) {
  return (await post("seat/user/login", fields({ username: MOBILE, password, code, mid }))).json();
}

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("verification codes", () => {
  it("a code works within 5 minutes, once", async () => {
    await sendCode();
    const code = codeFor();
    later(4 * 60 + 50);
    expect((await login(code)).code).toBe(1);
    expect((await login(code)).msg).toBe("验证码错误或已失效");
  });

  it("a code is dead after 5 minutes", async () => {
    await sendCode();
    const code = codeFor();
    later(5 * 60);
    expect((await login(code)).msg).toBe("验证码错误或已失效");
  });

  it("five wrong tries end a code, the right one included after them", async () => {
    await sendCode();
    const code = codeFor();
    for (let i = 0; i < 4; i++) expect((await login(wrong(code))).code).toBe(0);
    // A wrong password with the right code is a try as well: the fifth.
    expect((await login(code, { password: "wrong-pass" })).msg).toBe("账号或密码错误");
    expect((await login(code)).msg).toBe("验证码错误或已失效");
  });

  it.each([
    [
      "another purpose",
      async (code: string) =>
        (
          await post(
            "seat/user/resetpwd",
            fields({ mid: "1001", mobile: MOBILE, captcha: code, password: "NewPass1" }),
          )
        ).json(),
    ],
    ["another company", async (code: string) => login(code, { mid: "1002" })],
  ])("a code is bound to its number, purpose and company: %s refuses it", async (_name, use) => {
    await sendCode("userlogin", "1001");
    const code = codeFor();
    expect((await use(code)).msg).toBe("验证码错误或已失效");
    expect((await login(code)).code).toBe(1);
  });

  it("sends to one number at most once a minute and ten times an hour", async () => {
    expect((await sendCode()).code).toBe(1);
    expect((await sendCode("resetpwd")).msg).toBe("验证码发送过于频繁，请稍后再试");
    for (let i = 1; i < 10; i++) {
      later(61);
      expect((await sendCode()).code).toBe(1);
    }
    later(61);
    expect((await sendCode()).msg).toBe("该手机号今日获取验证码次数过多，请稍后再试");
    later(3600);
    expect((await sendCode()).code).toBe(1);
  });
});

describe("password attempts", () => {
  it("five wrong passwords lock the account's login for 15 minutes, even with the right password", async () => {
    for (let i = 0; i < 5; i++) {
      later(61);
      await sendCode();
      expect((await login(codeFor(), { password: `wrong-${i}` })).msg).toBe("账号或密码错误");
    }
    later(61);
    await sendCode();
    expect((await login(codeFor())).msg).toBe("密码错误次数过多，请15分钟后再试");
    later(15 * 60);
    await sendCode();
    expect((await login(codeFor())).code).toBe(1);
  });
});

describe("form names", () => {
  it.each([
    ["__proto__[polluted]", "row[__proto__][polluted]"],
    ["constructor[prototype][polluted]", "row[constructor][prototype][polluted]"],
    ["row[list][length]", "row[list][99999]"],
  ])("drops %s and %s without touching any prototype", (a, b) => {
    const tree = nest([
      ["row[list][]", "1"],
      [a, "yes"],
      [b, "yes"],
      ["row[name]", "李明"],
    ]) as Record<string, any>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(tree)).toBeNull();
    expect(Object.keys(tree.row)).toEqual(["list", "name"]);
    expect(tree.row.list).toEqual(["1"]);
  });

  it("looks help documents up as its own entries", async () => {
    for (const type of ["constructor", "__proto__", "toString"]) {
      const res = await server.app.inject({ url: `/seat/common/help?mid=0&type=${type}` });
      expect([type, res.statusCode]).toEqual([type, 404]);
    }
  });
});

describe("uploads", () => {
  async function session(): Promise<string> {
    const res = await server.app.inject({
      method: "POST",
      url: "/__test/session",
      payload: { mobile: MOBILE, mid: 1001 },
    });
    return res.json().token;
  }

  it("refuses an upload without a valid token before reading its body", async () => {
    const res = await post(
      "seat/common/upload",
      [...fields({}), ["file", { filename: "a.bin", size: 200_000 }]],
      {
        token: "nope",
      },
    );
    expect(res.json().code).toBe(4401);
    expect(server.log.all().at(-1)?.files).toEqual([]);
  });

  it(`takes at most ${MAX_FILES} files`, async () => {
    const token = await session();
    const files: Part[] = Array.from({ length: MAX_FILES + 1 }, (_, i) => [
      "file",
      { filename: `${i}.bin`, size: 10 },
    ]);
    const res = await post("seat/common/upload", [...fields({}), ...files], { token });
    expect(res.statusCode).toBe(413);
  });

  it("answers 400 to a multipart body that does not read", async () => {
    const token = await session();
    const res = await server.app.inject({
      method: "POST",
      url: "/seat/common/upload",
      payload: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
      headers: { "content-type": "multipart/form-data; boundary=x", token },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(0);
  });

  it("serves stored files as downloads and pages without content sniffing", async () => {
    const token = await session();
    const up = await post(
      "seat/common/upload",
      [...fields({}), ["file", { filename: "报告.html", size: 10 }]],
      { token },
    );
    const file = await server.app.inject({ url: `/${up.json().data.url}` });
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    expect(file.headers["content-disposition"]).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent("报告.html")}`,
    );
    const help = await server.app.inject({ url: "/seat/common/help?mid=0&type=3" });
    expect(help.headers["x-content-type-options"]).toBe("nosniff");
  });
});
