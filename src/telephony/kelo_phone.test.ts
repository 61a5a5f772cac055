import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { setPlatformForTest } from "../ports/platform";
import { FakeKeloPhone } from "../ports/testing";
import { KeloPhone } from "./kelo_phone";

let kelo: FakeKeloPhone;

beforeEach(() => {
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  setPlatformForTest("android");
  KeloPhone.resetForTest();
});

afterEach(() => {
  setKeloPhoneForTest(null);
  setPlatformForTest(null);
});

describe("KeloPhone operations", () => {
  it.each([
    [
      "init",
      () => KeloPhone.init("android", 0, "uuid-1"),
      "keloInit",
      { deviceName: "android", uuid: "uuid-1", transType: 0 },
    ],
    [
      "setLog",
      () => KeloPhone.setLog("/data/log/2024-03-09.log", 3),
      "keloSetLog",
      { level: 3, filePath: "/data/log/2024-03-09.log" },
    ],
    [
      "register",
      () =>
        KeloPhone.register({
          account: "8001",
          password: "pw",
          realm: "d",
          expire: 60,
          ip: "1.2.3.4",
          port: 5060,
        }),
      "keloRegister",
      { account: "8001", password: "pw", realm: "d", expire: 60, ip: "1.2.3.4", port: 5060 },
    ],
    ["connect", () => KeloPhone.connect(), "keloConnect", null],
    ["disconnect", () => KeloPhone.disconnect(), "keloDisconnect", null],
    ["updateTransportType", () => KeloPhone.updateTransportType(1), "keloUpdateTransport", { transType: 1 }],
    ["call", () => KeloPhone.call("13800000001"), "keloCall", { number: "13800000001" }],
    ["answer", () => KeloPhone.answer(), "keloAnswer", null],
    ["hangup", () => KeloPhone.hangup(), "keloHangup", null],
    ["setMute(true)", () => KeloPhone.setMute(true), "keloSetMute", { on: 1 }],
    ["setMute(false)", () => KeloPhone.setMute(false), "keloSetMute", { on: 0 }],
    ["sendDTMF", () => KeloPhone.sendDTMF("5", 1), "keloSendDTMF", { digit: "5", type: 1 }],
    [
      "setTelephonyListen",
      () => KeloPhone.setTelephonyListen(true),
      "keloSetTelephonyListen",
      { listen: true },
    ],
    [
      "simCallOut",
      () => KeloPhone.simCallOut("10086", "sim-1"),
      "simCallOut",
      { number: "10086", accountId: "sim-1" },
    ],
    [
      "isAutoRecordOpen",
      () => KeloPhone.isAutoRecordOpen("key", "system"),
      "isAutoRecordOpen",
      { table: "system", name: "key" },
    ],
    [
      "openAutoRecordSetting",
      () => KeloPhone.openAutoRecordSetting("a.b.C", "a.b"),
      "openAutoRecordSetting",
      { pkg: "a.b", cls: "a.b.C" },
    ],
  ] as const)("%s sends %s with its argument map", async (_name, run, method, args) => {
    await run();
    expect(kelo.sent).toEqual([[method, args]]);
  });

  it("on iOS the Android-only operations answer at once without the channel", async () => {
    setPlatformForTest("ios");
    expect(await KeloPhone.simCallOut("10086")).toBe(false);
    expect(await KeloPhone.getPhoneAccountList()).toBeNull();
    expect(await KeloPhone.isAutoRecordOpen("k", "t")).toBe(false);
    expect(await KeloPhone.openAutoRecordSetting("c", "p")).toBe(false);
    expect(await KeloPhone.isCallLogPermissionGranted()).toBe(false);
    expect(await KeloPhone.requestCallLogPermission()).toBe(0);
    expect(kelo.calls).toEqual([]);
    // The softphone's own operations still reach the plugin.
    expect(await KeloPhone.connect()).toBe(0);
    expect(kelo.calls).toEqual(["keloConnect"]);
  });

  it("fails when the plugin fails", async () => {
    kelo.keloConnect = () => Promise.reject(new Error("not implemented"));
    await expect(KeloPhone.connect()).rejects.toThrow("not implemented");
  });

  it("in the browser the softphone stays unconnected and there is no SIM", async () => {
    setKeloPhoneForTest(null);
    expect(await KeloPhone.connect()).toBe(-1);
    expect(await KeloPhone.getPhoneAccountList()).toBeNull();
    expect(await KeloPhone.simCallOut("10086")).toBe(false);
  });
});

describe("KeloPhone events", () => {
  const SLOTS = [
    ["onReg", "regHandler"],
    ["onRecvCall", "onRecvCallHandler"],
    ["onHangup", "hangupHandler"],
    ["onAnswer", "answerHandler"],
    ["onRing", "ringHandler"],
    ["onHold", "holdHandler"],
    ["onNetwork", "networkHandler"],
    ["onTelephony", "telephonyHandler"],
  ] as const;

  it.each(SLOTS)("%s reaches %s with its argument map", (method, slot) => {
    const seen: unknown[] = [];
    KeloPhone.addEventHandler({ [slot]: (args: unknown) => seen.push(args) });
    kelo.emit(method, { code: 200 });
    expect(seen).toEqual([{ code: 200 }]);
  });

  it("an event before the handlers, or for an empty slot, is dropped", () => {
    kelo.emit("onRing");
    const seen: string[] = [];
    KeloPhone.addEventHandler({ answerHandler: () => seen.push("answer") });
    kelo.emit("onRing");
    expect(seen).toEqual([]);
  });

  it("onExec and onLogger reach nothing and print nothing; other names print a line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const seen: string[] = [];
    KeloPhone.addEventHandler({ regHandler: () => seen.push("reg") });
    kelo.emit("onExec", { x: 1 });
    kelo.emit("onLogger", { x: 1 });
    expect(log).not.toHaveBeenCalled();
    kelo.emit("onSomethingNew", {});
    expect(log).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it("a new set of handlers replaces the old one; a handler that throws fails only its event", () => {
    const seen: string[] = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    KeloPhone.addEventHandler({ ringHandler: () => seen.push("old") });
    KeloPhone.addEventHandler({
      ringHandler: () => {
        throw new Error("boom");
      },
      answerHandler: () => seen.push("answer"),
    });
    kelo.emit("onRing");
    kelo.emit("onAnswer");
    expect(seen).toEqual(["answer"]);
  });

  it("arguments that are no map reach no handler", () => {
    const seen: unknown[] = [];
    KeloPhone.addEventHandler({ regHandler: (args: unknown) => seen.push(args) });
    expect(() => KeloPhone.receive({ method: "onReg", arguments: [1, 2] as never })).toThrow(TypeError);
    expect(seen).toEqual([]);
  });
});

describe("KeloPhone.getCodeReason", () => {
  it.each([
    [480, "呼叫结束"],
    [487, "呼叫结束"],
    [500, "呼叫结束"],
    [613, "禁止呼叫自己"],
    [618, "被叫不在线"],
    [628, "呼叫频繁，请稍后再试"],
    [675, "呼叫频繁，请稍后再试"],
    [633, "主叫锁定，请联系客服"],
    [634, "系统繁忙，请稍后再试"],
    [662, "系统繁忙，请稍后再试"],
    [642, "呼叫限制"],
    [657, "黑名单限制"],
    [676, "直拨业务禁用"],
    [690, "话机已删除，请联系客服"],
    [691, "话机已锁定，请联系客服"],
    [693, "账号已删除，请联系客服"],
    [694, "账号已锁定，请联系客服"],
    [695, "余额不足，请充值"],
    [698, "账号未实名"],
    [699, "账号已过期"],
    [486, "系统维护中"],
    [200, "系统维护中"],
    [1001, "软电话未连接"],
    [1002, "网络中断，通话已结束"],
  ])("%i gives %s", (code, text) => {
    expect(KeloPhone.getCodeReason(code)).toBe(text);
    expect(kelo.calls).toEqual([]);
  });
});
