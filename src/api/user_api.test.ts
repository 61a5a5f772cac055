import { beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../core/config";
import { AccountEntity } from "../entites/account_entity";
import { MerchantEntity, MerchantEntity2 } from "../entites/merchant_entity";
import { CommonApi } from "./common_api";
import { fileFromBytes } from "./local_file";
import { SmsApi } from "./sms_api";
import { lastSent, standInServer } from "./testing/stand_in_server";
import { UserApi } from "./user_api";

const server = standInServer({ loginAs: null });

const sentKeys = () => server.last().entries.map(([k]) => k);
const smsCode = (mobile: string) => server.state.lastSmsCode(mobile)?.code ?? "";

describe("UserApi and SmsApi: the entry road", () => {
  it("finds the companies of a number, sends a login code and logs in", async () => {
    const companies = await UserApi.getMerchantList("13800138000");
    expect(lastSent(server)).toEqual({
      method: "GET",
      path: "/seat/user/merchant",
      params: [["mobile", "13800138000"]],
    });
    expect(companies.data![0]).toBeInstanceOf(MerchantEntity);
    expect(companies.data![0]!.name).toBe("墨桥科技有限公司");
    const mid = companies.data![0]!.id!;

    expect((await SmsApi.getLoginCaptcha(mid, "13800138000")).code).toBe(1);
    // The caller's "mid" takes the common parameter's place.
    expect(sentKeys()).toEqual(["_p", "_os", "_v", "mid", "mobile", "event"]);
    expect(server.last().entries[3]).toEqual(["mid", String(mid)]);

    const answer = await UserApi.login(smsCode("13800138000"), mid, "Demo1234", "13800138000");
    expect(sentKeys()).toEqual(["_p", "_os", "_v", "mid", "username", "password", "code", "keeplogin"]);
    expect(lastSent(server).params.at(-1)).toEqual(["keeplogin", "true"]);
    expect(answer.code).toBe(1);
    expect(answer.data).toBeInstanceOf(AccountEntity);
    expect(answer.data?.userinfo?.nickname).toBe("李明");
    expect(server.lines.some((l) => l.includes("Demo1234") || l.includes(answer.data!.token!))).toBe(false);

    Config.token = answer.data!.token;
    const info = await UserApi.queryInfo();
    expect(info.data?.mobile).toBe("13800138000");
  });

  it.each([
    ["a wrong password", (real: string) => real, "Wrong123", "账号或密码错误"],
    [
      "a wrong code",
      (real: string) => (real === "999999" ? "999998" : "999999"),
      "Demo1234",
      "验证码错误或已失效",
    ],
  ])("refuses a login with %s", async (_name, codeOf, password, msg) => {
    await SmsApi.getLoginCaptcha(1001, "13800138000");
    const answer = await UserApi.login(codeOf(smsCode("13800138000")), 1001, password, "13800138000");
    expect([answer.code, answer.msg]).toEqual([0, msg]);
  });

  it("registers with a company code", async () => {
    const company = await UserApi.getMerchant("800001");
    expect(server.last().rawQuery).toMatch(/^_p=web&_os=0\.0&_v=[^&]+&mid=800001$/);
    expect(company.data).toBeInstanceOf(MerchantEntity2);
    expect(company.data?.id).toBe("1001");
    expect((await SmsApi.getRegisterCaptcha("1001", "13611112222")).code).toBe(1);
    expect(server.last().entries.slice(3)).toEqual([
      ["mid", "1001"],
      ["mobile", "13611112222"],
    ]);
    const answer = await UserApi.register(smsCode("13611112222"), "1001", "13611112222", "陈静", "Pass1234");
    expect(sentKeys()).toEqual(["_p", "_os", "_v", "mid", "mobile", "password", "captcha", "name"]);
    expect(answer.data?.userinfo?.nickname).toBe("陈静");
    const stored = server.state.db.users.find((u) => u.mobile === "13611112222")!;
    expect(stored.passwordHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(stored)).not.toContain("Pass1234");
  });

  it("an unknown company code is refused", async () => {
    const answer = await UserApi.getMerchant("000000");
    expect([answer.code, answer.data]).toEqual([0, null]);
  });

  it("resets the password with a code; the caller's mid sits at the common position", async () => {
    await SmsApi.getResetPasswordCaptcha(1001, "13800138000");
    expect(server.last().entries.slice(3)).toEqual([
      ["mid", "1001"],
      ["mobile", "13800138000"],
      ["event", "resetpwd"],
    ]);
    const answer = await UserApi.resetPassword(smsCode("13800138000"), 1001, "13800138000", "NewPass99");
    expect(sentKeys()).toEqual(["_p", "_os", "_v", "mid", "mobile", "captcha", "password"]);
    expect(answer.code).toBe(1);
    // The server sends one code a minute to a number.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 61_000 });
    await SmsApi.getLoginCaptcha(1001, "13800138000");
    vi.useRealTimers();
    expect((await UserApi.login(smsCode("13800138000"), 1001, "NewPass99", "13800138000")).code).toBe(1);
  });

  describe("logged in", () => {
    beforeEach(() => server.loginAs(1));

    it("reads the balance", async () => {
      const answer = await UserApi.queryBalance();
      expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/user/balance", params: [] });
      expect(answer.data?.balance).toBe("128.50");
    });

    it("changes the own number with a code", async () => {
      await SmsApi.getResetMobileCaptcha(1001, "13722223333");
      expect(server.last().path).toBe("/seat/sms/change");
      expect(server.last().entries.slice(3)).toEqual([
        ["mid", "1001"],
        ["mobile", "13722223333"],
      ]);
      const answer = await UserApi.resetMobile(smsCode("13722223333"), "13722223333");
      expect(lastSent(server).params).toEqual([
        ["mobile", "13722223333"],
        ["captcha", expect.any(String)],
      ]);
      expect(answer.code).toBe(1);
      expect(server.state.db.users[0].mobile).toBe("13722223333");
    });

    it("submits identity verification, identity first and hand last", async () => {
      // The photos are files the server stored before.
      const stored = async (name: string) =>
        (await CommonApi.uploadFile(fileFromBytes(name, new Uint8Array([1, 2, 3])))).data!.url!;
      const [back, front, hand] = [
        await stored("back.png"),
        await stored("front.png"),
        await stored("hand.png"),
      ];
      const answer = await UserApi.autoNYM(back, front, hand, "11010519900307123X", "李明");
      expect(lastSent(server).params).toEqual([
        ["identity", "11010519900307123X"],
        ["back", back],
        ["front", front],
        ["name", "李明"],
        ["hand", hand],
      ]);
      expect(answer.code).toBe(1);
      expect(server.state.db.users[0].realname).toBe(2);
    });

    it("cancels the account with a code sent to its own number, mid only as the common parameter", async () => {
      await SmsApi.getAccountRecycleCaptcha("13800138000");
      expect(server.last().entries).toEqual([
        ["_p", "web"],
        ["_os", "0.0"],
        ["_v", expect.any(String)],
        ["mid", "1001"],
        ["mobile", "13800138000"],
        ["event", "devastate"],
      ]);
      const answer = await UserApi.recycleAccount(smsCode("13800138000"));
      expect(lastSent(server).params).toEqual([["captcha", expect.any(String)]]);
      expect(answer.code).toBe(1);
      expect(server.state.db.users.some((u) => u.id === 1)).toBe(false);
    });
  });
});
