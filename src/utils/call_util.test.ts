import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Config } from "../config";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { Log } from "../log";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { FakeKeloPhone } from "../ports/testing";
import { CallUtil } from "./call_util";

let kelo: FakeKeloPhone;

beforeEach(() => {
  Log.enabled = false;
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  Config.hasPhonePermission = false;
  Config.isAutoRecordOpen = false;
  Config.phoneAccountList = null;
});

afterEach(() => {
  CallUtil.autoRecordState = async () => false;
});

describe("CallUtil.updateCallSetting", () => {
  it("asks nothing without the phone permission", async () => {
    await CallUtil.updateCallSetting();
    expect(kelo.calls).toEqual([]);
  });

  it("reads the recording state and the SIM accounts", async () => {
    Config.hasPhonePermission = true;
    CallUtil.autoRecordState = async () => true;
    kelo.accounts = JSON.stringify([
      { accountId: "1", label: "中国移动", address: "tel:%2B8613800000001", description: "卡1" },
      { accountId: "2", label: "中国联通", address: "tel:", description: "卡2" },
    ]);
    await CallUtil.updateCallSetting();
    expect(Config.isAutoRecordOpen).toBe(true);
    expect(Config.phoneAccountList?.map((a) => a.accountId)).toEqual(["1", "2"]);
    expect(Config.phoneAccountList?.[0]).toBeInstanceOf(PhoneAccountEntity);
  });

  it("keeps the SIM accounts when the plugin reports none", async () => {
    Config.hasPhonePermission = true;
    Config.phoneAccountList = [];
    await CallUtil.updateCallSetting();
    expect(Config.phoneAccountList).toEqual([]);
  });

  it("fails on SIM accounts that are no JSON list", async () => {
    Config.hasPhonePermission = true;
    kelo.accounts = '{"accountId":"1"}';
    await expect(CallUtil.updateCallSetting()).rejects.toThrow();
  });
});
