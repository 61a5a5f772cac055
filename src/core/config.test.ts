import { beforeEach, describe, expect, it } from "vitest";
import { Config } from "./config";
import { DataStore } from "./data_store";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { installMemoryPorts } from "../ports/testing";

beforeEach(async () => {
  DataStore.resetForTest();
  installMemoryPorts();
  await DataStore.init();
  Config.phoneAccountList = null;
  Config.keloCode = null;
});

describe("Config.keloCodeStatus", () => {
  it.each([
    [null, ""],
    [0, "连接失败"],
    [-1, "连接中..."],
    [200, "在线"],
    [401, "连接失败：账号或密码错误"],
    [403, "连接失败：账号或密码错误"],
    [408, "连接失败：服务器无响应"],
    [503, "连接失败：服务器无法连接"],
    [500, "连接失败：服务器拒绝注册（500）"],
  ])("for %s is %j", (code, text) => {
    Config.keloCode = code;
    expect(Config.keloCodeStatus).toBe(text);
  });
});

describe("Config.selectPhoneAccount", () => {
  const sims = ["sim1", "sim2"].map((accountId) => {
    const sim = new PhoneAccountEntity();
    sim.accountId = accountId;
    return sim;
  });

  it("is absent without SIM accounts", () => {
    expect(Config.selectPhoneAccount).toBeNull();
    Config.phoneAccountList = [];
    expect(Config.selectPhoneAccount).toBeNull();
  });

  it.each([
    [null, "sim1"],
    ["sim2", "sim2"],
    ["gone", "sim1"],
  ])("with the stored choice %s gives %s", async (stored, expected) => {
    Config.phoneAccountList = sims;
    if (stored) await Config.setPhoneAccountId(stored);
    expect(Config.selectPhoneAccount?.accountId).toBe(expected);
  });

  it("keeps the chosen SIM across a restart", async () => {
    expect(await Config.setPhoneAccountId("sim2")).toBe(true);
    DataStore.resetForTest();
    await DataStore.init();
    expect(Config.phoneAccountId).toBe("sim2");
  });
});
