import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallApi } from "../../../api/call_api";
import {
  type AppEvent,
  eventBus,
  KeloEvent,
  type Subscription,
  TelephonyEvent,
} from "../../../core/app_event";
import { Config } from "../../../core/config";
import { AccountEntity } from "../../../entites/account_entity";
import { KeloEntity } from "../../../entites/kelo_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import type { PageContext } from "../../../framework/page";
import { KeloPhone } from "../../../telephony/kelo_phone";
import { SoftphoneLine } from "../../../telephony/softphone_line";
import { Log } from "../../../core/log";
import { setKeloPhoneForTest } from "../../../ports/kelophone";
import { FakeKeloPhone, installMemoryPorts } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { AppletUtil } from "../../../services/applet_util";
import { JPushUtil } from "../../../services/jpush_util";
import { LoginUtil } from "../../../services/login_util";
import { ToastUtil } from "../../../kit/toast_util";
import { UploadUtil } from "../../../telephony/records/upload_util";
import { installEventHandlers, reconnectKelo, registerKelo, startUpJobs, updateTransport } from "./jobs";
import { MainTabState } from "./state";
import { flushMacrotask } from "../../../testing/flush";
import type { Signal } from "../../../framework/signal";
import { appletsChanged } from "../../../core/signals";

let kelo: FakeKeloPhone;
let broadcasts: Signal<any>[];
let events: AppEvent[];
let subscription: Subscription;

function frame(): PageContext<MainTabState> {
  const state = new MainTabState();
  return {
    state,
    params: {},
    context: null,
    dispatch: () => {},
    broadcast: (signal: Signal<any>) => void broadcasts.push(signal),
    disposed: false,
  } as unknown as PageContext<MainTabState>;
}

function account(call: number) {
  vi.spyOn(LoginUtil, "account", "get").mockReturnValue(
    AccountEntity.fromJson({ account: "13000000001", mid: 1, token: "t", userinfo: { call } }),
  );
}

beforeEach(() => {
  Log.enabled = false;
  installMemoryPorts();
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  KeloPhone.resetForTest();
  broadcasts = [];
  events = [];
  subscription = eventBus.on().listen((e) => events.push(e));
  vi.spyOn(JPushUtil, "initPlatformJPush").mockResolvedValue();
  vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  vi.spyOn(CallApi, "queryInfo").mockResolvedValue(
    new ResponseEntity(
      1,
      "ok",
      KeloEntity.fromJson({
        extension: 8001,
        password: "pw",
        domain: "d",
        proxy: "p",
        port: 5060,
        expire: 60,
      }),
    ),
  );
  Config.keloCode = null;
  Config.activeKelo = null;
});

afterEach(() => {
  subscription.cancel();
  vi.useRealTimers();
});

describe("the main frame's start-up jobs", () => {
  it("a failing applet refresh or brand-profile load stops none of the later steps", async () => {
    vi.useFakeTimers();
    account(1);
    vi.spyOn(AppletUtil.instance, "update").mockRejectedValue(new Error("offline"));
    vi.spyOn(UploadUtil, "init").mockRejectedValue(new Error("no storage"));
    const load = vi.spyOn(UploadUtil, "loadTask").mockImplementation(() => {});
    const done = startUpJobs(frame());
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(broadcasts).toEqual([appletsChanged]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(kelo.calls.slice(0, 1)).toEqual(["keloSetTelephonyListen"]);
    expect(kelo.calls).toContain("keloInit");
    expect(CallApi.queryInfo).not.toHaveBeenCalled();
  });

  it("a softphone account registers: disconnect, transport, register, connect, with the states 0 and -1", async () => {
    vi.useFakeTimers();
    const ctx = frame();
    const done = registerKelo(ctx);
    expect(Config.keloCode).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(Config.keloCode).toBe(-1);
    expect(kelo.calls).toEqual(["keloDisconnect", "keloUpdateTransport", "keloRegister", "keloConnect"]);
    expect(kelo.sent[2][1]).toEqual({
      account: "8001",
      password: "pw",
      realm: "d",
      expire: 60,
      ip: "p",
      port: 5060,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(events.filter((e) => e instanceof KeloEvent).map((e) => e.softphone)).toEqual([
      { kind: "registration", status: 0, code: 0 },
      { kind: "registration", status: -1, code: 0 },
    ]);
  });

  it.each([
    { name: "refused", code: 0, msg: "未开通直拨", toast: "未开通直拨" },
    { name: "answered without one", code: 1, msg: "ok", toast: "未获取到软电话账号" },
  ])("no SIP account from the server ($name): words, no registration", async ({ code, msg, toast }) => {
    vi.mocked(CallApi.queryInfo).mockResolvedValue(new ResponseEntity<KeloEntity>(code, msg, null));
    await registerKelo(frame());
    expect(ToastUtil.show).toHaveBeenCalledWith(null, toast);
    expect(kelo.calls).toEqual(["keloDisconnect"]);
    expect(Config.keloCode).toBe(0);
  });

  it("the seat's reconnect: connecting at once, then the softphone connects again", async () => {
    Config.activeKelo = KeloEntity.fromJson({ extension: 8001 });
    Config.keloCode = 503;
    await reconnectKelo(frame());
    expect(Config.keloCode).toBe(-1);
    expect(kelo.calls).toEqual(["keloConnect"]);
    await flushMacrotask();
    expect(events.map((e) => e instanceof KeloEvent && e.softphone)).toEqual([
      { kind: "registration", status: -1, code: 0 },
    ]);
    expect(CallApi.queryInfo).not.toHaveBeenCalled();
  });

  it("the seat's reconnect without an account ever received asks the server for it first", async () => {
    vi.useFakeTimers();
    Config.keloCode = 0;
    const done = reconnectKelo(frame());
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(CallApi.queryInfo).toHaveBeenCalledTimes(1);
    expect(kelo.calls).toEqual(["keloDisconnect", "keloUpdateTransport", "keloRegister", "keloConnect"]);
  });

  it("a transport change to the stored value does nothing; another is stored and reconnects", async () => {
    await updateTransport(frame(), 0);
    expect(kelo.calls).toEqual([]);
    await updateTransport(frame(), 1);
    expect(kelo.calls).toEqual(["keloUpdateTransport", "keloConnect"]);
  });
});

describe("the softphone handlers", () => {
  it("the first telephony callback is dropped; the next ones become events and drive the uploads", async () => {
    const connected = vi.spyOn(UploadUtil, "onCallConnected").mockResolvedValue();
    const ended = vi.spyOn(UploadUtil, "onCallDisconnected").mockResolvedValue();
    installEventHandlers(frame());
    kelo.emit("onTelephony", { callState: "Disconnected", phoneNumber: "1" });
    kelo.emit("onTelephony", { callState: "Connected", phoneNumber: "2" });
    kelo.emit("onTelephony", { callState: "Incoming", phoneNumber: "3" });
    kelo.emit("onTelephony", { callState: "Disconnected", phoneNumber: "4" });
    await flushMacrotask();
    expect(events.filter((e) => e instanceof TelephonyEvent).map((e) => e.state)).toEqual([
      "connected",
      "incoming",
      "disconnected",
    ]);
    expect(connected.mock.calls).toEqual([["2"]]);
    expect(ended.mock.calls).toEqual([["4"]]);
  });

  it("registration callbacks set the state before the event; an incoming call opens one call page", async () => {
    const push = vi.spyOn(Routes, "pushPage").mockResolvedValue(null);
    const exists = vi.spyOn(Routes, "existPage").mockReturnValue(false);
    installEventHandlers(frame());
    kelo.emit("onReg", { type: 200, code: 0 });
    expect(Config.keloCode).toBe(200);
    kelo.emit("onRecvCall", { from: "8002" });
    exists.mockReturnValue(true);
    kelo.emit("onRecvCall", { from: "8003" });
    await flushMacrotask();
    expect(push.mock.calls.map((c) => [c[1], c[2]?.args])).toEqual([
      ["page/call/kelo", { callNumber: "8002", recvCall: true }],
    ]);
    expect(events.filter((e) => e instanceof KeloEvent).map((e) => e.softphone)).toEqual([
      { kind: "registration", status: 200, code: 0 },
      { kind: "incoming", from: "8002" },
      { kind: "incoming", from: "8003" },
    ]);
  });

  it.each([
    [200, 0, 503],
    [200, 1, 200],
    [-1, 0, -1],
    [401, 0, 401],
  ])("at state %i the connection's event %i leaves the state %i", async (state, code, after) => {
    installEventHandlers(frame());
    Config.keloCode = state;
    kelo.emit("onNetwork", { code });
    expect(Config.keloCode).toBe(after);
    await flushMacrotask();
    expect(events.map((e) => e instanceof KeloEvent && e.softphone)).toEqual([
      { kind: "network", up: code !== 0 },
    ]);
  });

  it("the line keeps the end of its call until the next call comes in", async () => {
    vi.spyOn(Routes, "pushPage").mockResolvedValue(null);
    vi.spyOn(Routes, "existPage").mockReturnValue(false);
    installEventHandlers(frame());
    kelo.emit("onRecvCall", { from: "8002" });
    expect(SoftphoneLine.end).toBeNull();
    kelo.emit("onHangup", { code: 487, reason: "Canceled" });
    expect(SoftphoneLine.end).toEqual({ kind: "hungUp", code: 487, reason: "Canceled" });
    kelo.emit("onRecvCall", { from: "8003" });
    expect(SoftphoneLine.end).toBeNull();
  });
});
