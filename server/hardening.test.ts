import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer, MAX_FILES } from "./app.ts";
import { endpoints } from "./endpoints/index.ts";
import { storeReceipt } from "./endpoints/payment.ts";
import { SMS_PER_ADDRESS_HOUR } from "./lib/helpers.ts";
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

  it("sends to one number for one purpose at most once a minute and ten times an hour", async () => {
    expect((await sendCode()).code).toBe(1);
    expect((await sendCode()).msg).toBe("验证码发送过于频繁，请稍后再试");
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
    ]) as { row: Record<string, unknown> };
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
    const file = await server.app.inject({ url: `/${up.json().data.url}`, headers: { token } });
    expect(file.headers["x-content-type-options"]).toBe("nosniff");
    expect(file.headers["content-disposition"]).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent("报告.html")}`,
    );
    const help = await server.app.inject({ url: "/seat/common/help?mid=0&type=3" });
    expect(help.headers["x-content-type-options"]).toBe("nosniff");
  });
});

/** A logged-in session of a fixture account, as the login answers it. */
async function sessionOf(mobile = MOBILE, mid = 1001): Promise<string> {
  const res = await server.app.inject({ method: "POST", url: "/__test/session", payload: { mobile, mid } });
  return res.json().token;
}

async function get(path: string, token: string, query: Record<string, string> = {}) {
  const q = new URLSearchParams({ ...common, ...query });
  return (await server.app.inject({ url: `/${path}?${q}`, headers: { token } })).json();
}

describe("code throttles", () => {
  it("registration codes asked for someone else's number leave that number's login codes alone", async () => {
    // The demo number is not registered with 墨桥科技's sister company 1003: anyone may ask there.
    for (let i = 0; i < 10; i++) {
      expect((await post("seat/sms/register", fields({ mid: "1003", mobile: MOBILE }))).json().code).toBe(1);
      later(61);
    }
    expect((await post("seat/sms/register", fields({ mid: "1003", mobile: MOBILE }))).json().msg).toBe(
      "该手机号今日获取验证码次数过多，请稍后再试",
    );
    expect((await sendCode()).code).toBe(1);
    expect((await login(codeFor())).code).toBe(1);
  });

  it("bounds what one address may have sent without a login in an hour, whatever the numbers", async () => {
    const ask = (mobile: string, remoteAddress = "10.0.0.7") =>
      server.app.inject({
        method: "POST",
        url: "/seat/sms/register",
        remoteAddress,
        ...((b) => ({ payload: b.payload, headers: b.headers }))(multipart(fields({ mid: "1003", mobile }))),
      });
    for (let i = 0; i < SMS_PER_ADDRESS_HOUR; i++)
      expect((await ask(`1390000${String(i).padStart(4, "0")}`)).json().code).toBe(1);
    expect((await ask("13911112222")).json().msg).toBe("获取验证码次数过多，请稍后再试");
    expect(server.state.lastSmsCode("13911112222")).toBeNull();
    // Another address is not held back, and the hour passes.
    expect((await ask("13911112222", "10.0.0.8")).json().code).toBe(1);
    later(3600);
    expect((await ask("13911113333")).json().code).toBe(1);
  });
});

describe("bodies before a login", () => {
  const version = (payload: string | Buffer, headers: Record<string, string>) =>
    server.app.inject({ method: "POST", url: "/seat/common/version", payload, headers });

  it.each([
    ["too many fields", fields(Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`f${i}`, "x"])))],
    ["a field of 5 kB", fields({ username: MOBILE, password: "x".repeat(5 * 1024) })],
    ["a file", [...fields({ username: MOBILE }), ["file", { filename: "a.bin", size: 10 }] as Part]],
  ])("refuses %s to the login and reads no further", async (_name, parts) => {
    const res = await post("seat/user/login", parts);
    expect(res.statusCode).toBe(413);
    expect(res.json().code).toBe(0);
    expect(server.log.all()).toEqual([]);
  });

  it("still takes the login's own form", async () => {
    await sendCode();
    expect((await login(codeFor())).code).toBe(1);
  });

  it.each([
    ["JSON", "application/json", JSON.stringify({ a: "x".repeat(2 * 1024 * 1024) })],
    ["broken JSON", "application/json", "{"],
    ["text", "text/plain", "hello"],
  ])("refuses a %s body unread", async (_name, type, payload) => {
    const res = await version(payload, { "content-type": type });
    expect([res.statusCode, res.json().code]).toEqual([415, 0]);
    expect(server.log.all()).toEqual([]);
  });

  it("refuses any body on an endpoint that takes none", async () => {
    const body = multipart(fields({ mobile: MOBILE }));
    const res = await server.app.inject({
      method: "GET",
      url: `/seat/user/merchant?${new URLSearchParams({ ...common, mobile: MOBILE })}`,
      ...body,
    });
    expect([res.statusCode, res.json().code]).toEqual([400, 0]);
  });

  it("lets a logged-in seat send the forms it sends", async () => {
    const token = await sessionOf();
    const res = await post(
      "seat/common/upload",
      [...fields({ note: "x".repeat(20 * 1024) }), ["file", { filename: "a.png", size: 100_000 }]],
      { token },
    );
    expect(res.json().code).toBe(1);
  });
});

describe("sessions, waybills, stored files, identity photos and receipts", () => {
  it("a password reset ends the account's other sessions, and keeps the one that asked", async () => {
    const [asking, other] = [await sessionOf(), await sessionOf()];
    const elsewhere = await sessionOf(MOBILE, 1002);
    await sendCode("resetpwd");
    const reset = await post(
      "seat/user/resetpwd",
      fields({ mid: "1001", mobile: MOBILE, captcha: codeFor(), password: "NewPass1" }),
      { token: asking },
    );
    expect(reset.json().code).toBe(1);
    expect((await get("seat/user/info", asking)).code).toBe(1);
    expect((await get("seat/user/info", other)).code).toBe(4401);
    // The same number's account with another company is another account.
    expect((await get("seat/user/info", elsewhere)).code).toBe(1);
  });

  it("a reset asked for without a login ends every session of the account", async () => {
    const token = await sessionOf();
    await sendCode("resetpwd");
    await post(
      "seat/user/resetpwd",
      fields({ mid: "1001", mobile: MOBILE, captcha: codeFor(), password: "NewPass1" }),
    );
    expect((await get("seat/user/info", token)).code).toBe(4401);
  });

  it("traces only the waybills of the seat's own orders", async () => {
    const own = await sessionOf();
    expect((await get("seat/order/courier", own, { logistics: "SF1400023331" })).code).toBe(1);
    const stranger = await sessionOf("13800138006", 1001);
    const answer = await get("seat/order/courier", stranger, { logistics: "SF1400023331" });
    expect([answer.code, answer.data]).toEqual([0, undefined]);
    expect(answer.msg).toBe((await get("seat/order/courier", own, { logistics: "SF0000000000" })).msg);
  });

  async function upload(token: string): Promise<string> {
    const up = await post(
      "seat/common/upload",
      [...fields({}), ["file", { filename: "正面.jpg", size: 10 }]],
      {
        token,
      },
    );
    return up.json().data.url;
  }

  it("hands a stored file only to the logged-in account that uploaded it", async () => {
    const owner = await sessionOf();
    const url = await upload(owner);
    const fetchIt = (headers: Record<string, string>) => server.app.inject({ url: `/${url}`, headers });
    expect((await fetchIt({})).json().code).toBe(4401);
    expect((await fetchIt({ token: "nope" })).json().code).toBe(4401);
    expect((await fetchIt({ token: await sessionOf("13800138006", 1001) })).statusCode).toBe(404);
    const own = await fetchIt({ token: owner });
    expect([own.statusCode, own.rawPayload.length]).toEqual([200, 10]);
  });

  it("takes only identity photos the same account uploaded", async () => {
    const other = await sessionOf("13800138006", 1001);
    const theirs = await upload(other);
    const token = await sessionOf();
    const mine = await upload(token);
    const submit = (hand: string) =>
      post(
        "seat/user/autonym",
        fields({ identity: "11010119900307567X", name: "李明", front: mine, back: mine, hand }),
        { token },
      );
    expect((await submit(theirs)).json().msg).toBe("请上传身份证照片");
    expect((await submit(mine)).json().code).toBe(1);
  });

  it("credits an App Store receipt only when the stand-in issued it for that account's order, once", async () => {
    const token = await sessionOf();
    const balance = async () => (await get("seat/user/balance", token)).data.balance;
    const before = await balance();
    const order = (
      await post("seat/payment/preferential", fields({ ids: "1", payment: "apple", means: "app" }), {
        token,
      })
    ).json().data.order as string;
    const verify = (receipt: string, as = token, forOrder = order) =>
      post("seat/payment/apple", fields({ order: forOrder, receipt, sandbox: "0" }), { token: as }).then(
        (r) => r.json(),
      );
    expect((await verify("any-non-empty-receipt")).msg).toBe("购买凭证无效");
    const receipt = storeReceipt(server.state, order)!;
    expect((await verify(receipt, await sessionOf("13800138006", 1001))).msg).toBe("订单不存在");
    expect(await balance()).toBe(before);
    expect((await verify(receipt)).code).toBe(1);
    const after = await balance();
    expect(Number(after)).toBeGreaterThan(Number(before));
    expect((await verify(receipt)).msg).toBe("订单不存在");
    expect(await balance()).toBe(after);
    // An order paid another way has no receipt to show.
    const wechat = (
      await post("seat/payment/preferential", fields({ ids: "1", payment: "wechat", means: "app" }), {
        token,
      })
    ).json().data.order as string;
    expect((await verify(receipt, token, wechat)).msg).toBe("购买凭证无效");
  });
});
