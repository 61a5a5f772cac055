import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallApi } from "../../../api/call_api";
import { eventBus, KeloEvent } from "../../../core/app_event";
import { Config } from "../../../core/config";
import { DataCache } from "../../../services/data_cache";
import { DataStore } from "../../../core/data_store";
import { AccountEntity } from "../../../entites/account_entity";
import { CallTypeEntity } from "../../../entites/call_type_entity";
import { PhoneAccountEntity } from "../../../entites/phone_account_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { Log } from "../../../core/log";
import { setKeloPhoneForTest } from "../../../ports/kelophone";
import { setPermissionsForTest } from "../../../ports/permissions";
import { FakePermissions } from "../../../ports/permissions/fake";
import { setPlatformForTest } from "../../../ports/platform";
import { FakeKeloPhone, installMemoryPorts } from "../../../ports/testing";
import { pageHarness } from "../../../testing/page_harness";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { LoginUtil } from "../../../services/login_util";
import { CallSettingAction } from "./effect";
import callSettingPage from "./page";
import { softphoneReconnectRequested, softphoneSettingsChanged } from "../../../core/signals";
import type { Signal } from "../../../framework/signal";

const REGISTER = softphoneSettingsChanged;
const MIC_REFUSED = "你未打开麦克风权限, 无法使用直拨呼叫功能";
const PHONE_REFUSED = "你未打开本机呼叫权限, 无法使用系统拨号";

let kelo: FakeKeloPhone;
let permissions: FakePermissions;
let account: AccountEntity;
let dialogs: string[];

function modes(type: number[], current: number) {
  return new ResponseEntity(1, "", CallTypeEntity.fromJson({ type, default: current }));
}

function serveModes(type: number[], current: number) {
  return vi.spyOn(CallApi, "getCallType").mockResolvedValue(modes(type, current));
}

/** The dialogs shown, by content; every one answers `answer`. */
function answerDialogs(answer: DialogAction | null) {
  vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
    dialogs.push(String(content));
    return answer;
  });
}

/** The signals the page broadcasts from now on. */
function broadcasts(h: { ctx: { broadcast: (signal: Signal<any>) => void } }): Signal<any>[] {
  const sent: Signal<any>[] = [];
  vi.spyOn(h.ctx, "broadcast").mockImplementation((signal) => void sent.push(signal));
  return sent;
}

beforeEach(async () => {
  Log.enabled = false;
  installMemoryPorts();
  await DataStore.init();
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  permissions = new FakePermissions();
  setPermissionsForTest(permissions);
  setPlatformForTest("web");
  Config.uid = "13800138000";
  Config.keloCode = null;
  Config.hasPhonePermission = false;
  account = AccountEntity.fromJson({ account: "13800138000", mid: 1001, token: "t", userinfo: { call: 1 } });
  vi.spyOn(LoginUtil, "account", "get").mockReturnValue(account);
  dialogs = [];
});

afterEach(() => {
  setPlatformForTest(null);
  setPermissionsForTest(null);
  setKeloPhoneForTest(null);
  Config.uid = null;
});

describe("opening the call settings", () => {
  it("shows the server's modes, copies the current one into the session and keeps them for next time", async () => {
    serveModes([1, 2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    expect([0, 1, 2, 3, 4].filter((m) => h.state.isSupport(m))).toEqual([1, 2]);
    expect(account.userinfo?.call).toBe(2);
    await vi.waitFor(async () =>
      expect(await DataCache.getCacheData("call_setting_13800138000")).toEqual({
        callType: { type: [1, 2], default: 2 },
      }),
    );
  });

  it("a failed answer keeps the modes of the last opening and the session's mode", async () => {
    serveModes([0, 2], 0);
    await pageHarness(callSettingPage).init();
    account.userinfo!.call = 1;
    vi.spyOn(CallApi, "getCallType").mockResolvedValue(new ResponseEntity(404, "Service error"));
    const h = pageHarness(callSettingPage);
    await h.init();
    expect(h.state.callType?.type).toEqual([0, 2]);
    expect(account.userinfo?.call).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it("without any allowed mode nothing but the title is drawn", async () => {
    vi.spyOn(CallApi, "getCallType").mockResolvedValue(modes([], 1));
    const h = pageHarness(callSettingPage);
    await h.init();
    expect([0, 1, 2, 3, 4].some((m) => h.state.isSupport(m))).toBe(false);
  });

  it("redraws on every registration event until it is closed", async () => {
    serveModes([2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    const before = h.redraws;
    eventBus.fire(new KeloEvent({ kind: "registration", status: 200, code: 0 }));
    eventBus.fire(new KeloEvent({ kind: "ringing" }));
    await vi.waitFor(() => expect(h.redraws).toBe(before + 1));
    await h.dispose();
    eventBus.fire(new KeloEvent({ kind: "registration", status: -1, code: 0 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(h.redraws).toBe(before + 1);
  });

  it.each([
    ["granted before", "granted", null, [], true],
    ["granted on asking", "prompt", DialogAction.confirm, [], true],
    ["explained and cancelled", "prompt", DialogAction.cancel, [PHONE_REFUSED], false],
  ] as const)(
    "on Android a phone-dialled account checks the phone permission: %s",
    async (_c, state, answer, refusals, held) => {
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      try {
        setPlatformForTest("android");
        serveModes([1, 2], 1);
        permissions.states.set("phone", state);
        permissions.answers.set("phone", "granted");
        answerDialogs(answer);
        const h = pageHarness(callSettingPage);
        const opened = h.init();
        await vi.advanceTimersByTimeAsync(500);
        await opened;
        expect(dialogs.filter((d) => d !== Config.permission_phone)).toEqual(refusals);
        expect(Config.hasPhonePermission).toBe(held);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe("choosing a mode", () => {
  type Case = {
    mode: number;
    mic?: "granted" | "denied";
    phone?: "granted" | "denied";
    android?: boolean;
    answer?: ResponseEntity<Record<string, unknown>>;
    sent: number[];
    current: number;
    softphone: string[];
    broadcasts: Signal<any>[];
    shown: string[];
    toasts: string[];
  };
  const ok = new ResponseEntity<Record<string, unknown>>(1, "设置成功");
  const refused = new ResponseEntity<Record<string, unknown>>(0, "不支持的呼叫方式");
  const cases: [string, Case][] = [
    [
      "SIP with the microphone refused asks the server nothing",
      {
        mode: 2,
        mic: "denied",
        sent: [],
        current: 1,
        softphone: [],
        broadcasts: [],
        shown: [MIC_REFUSED],
        toasts: [],
      },
    ],
    [
      "SIP accepted re-registers the softphone",
      {
        mode: 2,
        mic: "granted",
        answer: ok,
        sent: [2],
        current: 2,
        softphone: [],
        broadcasts: [REGISTER],
        shown: [],
        toasts: [],
      },
    ],
    [
      "callback accepted disconnects the softphone",
      {
        mode: 0,
        answer: ok,
        sent: [0],
        current: 0,
        softphone: ["keloDisconnect"],
        broadcasts: [],
        shown: [],
        toasts: [],
      },
    ],
    [
      "a refused callback keeps the mode and leaves the softphone alone",
      {
        mode: 0,
        answer: refused,
        sent: [0],
        current: 1,
        softphone: [],
        broadcasts: [],
        shown: [],
        toasts: ["不支持的呼叫方式"],
      },
    ],
    [
      "a refused SIP does not register",
      {
        mode: 2,
        mic: "granted",
        answer: refused,
        sent: [2],
        current: 1,
        softphone: [],
        broadcasts: [],
        shown: [],
        toasts: ["不支持的呼叫方式"],
      },
    ],
    [
      "a privacy number on Android with the phone refused asks the server nothing",
      {
        mode: 3,
        android: true,
        phone: "denied",
        sent: [],
        current: 1,
        softphone: [],
        broadcasts: [],
        shown: [PHONE_REFUSED],
        toasts: [],
      },
    ],
    [
      "a privacy number on Android with the phone granted is sent",
      {
        mode: 3,
        android: true,
        phone: "granted",
        answer: ok,
        sent: [3],
        current: 3,
        softphone: ["keloDisconnect"],
        broadcasts: [],
        shown: [],
        toasts: [],
      },
    ],
  ];
  it.each(cases)("%s", async (_name, c) => {
    if (c.android) setPlatformForTest("android");
    serveModes([0, 1, 2, 3], 1);
    if (c.mic) permissions.states.set("microphone", c.mic);
    if (c.phone) permissions.answers.set("phone", c.phone);
    answerDialogs(DialogAction.confirm);
    const setMode = vi.spyOn(CallApi, "setMode").mockResolvedValue(c.answer ?? ok);
    const h = pageHarness(callSettingPage);
    await h.init();
    const sentOut = broadcasts(h);
    kelo.calls = [];
    dialogs = [];
    await h.run(CallSettingAction.onSelect(c.mode));
    expect(setMode.mock.calls.map(([m]) => m)).toEqual(c.sent);
    expect(h.state.callType?.defaultType).toBe(c.current);
    expect(account.userinfo?.call).toBe(c.current);
    expect(kelo.calls.filter((m) => m === "keloDisconnect")).toEqual(c.softphone);
    expect(sentOut).toEqual(c.broadcasts);
    expect(dialogs.filter((d) => d !== Config.permission_phone)).toEqual(c.shown);
    expect(h.toasts).toEqual(c.toasts);
    expect(h.state.saving).toBe(false);
  });

  it("a second tap while the server is asked sends nothing more", async () => {
    serveModes([0, 1], 1);
    let answer: (r: ResponseEntity<Record<string, unknown>>) => void = () => {};
    const setMode = vi
      .spyOn(CallApi, "setMode")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const h = pageHarness(callSettingPage);
    await h.init();
    const first = h.run(CallSettingAction.onSelect(0));
    await vi.waitFor(() => expect(h.state.saving).toBe(true));
    await h.run(CallSettingAction.onSelect(1));
    answer(new ResponseEntity(1, "设置成功"));
    await first;
    expect(setMode.mock.calls).toEqual([[0]]);
    expect(h.state.callType?.defaultType).toBe(0);
  });
});

describe("the softphone and SIM preferences", () => {
  it("the transport already chosen does nothing; the other one is stored and re-registers", async () => {
    serveModes([2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    const sentOut = broadcasts(h);
    await h.run(CallSettingAction.onTransport(0));
    expect(sentOut).toEqual([]);
    await h.run(CallSettingAction.onTransport(1));
    expect(DataStore.readPrefs("int", "kTransType")).toBe(1);
    expect(sentOut).toEqual([REGISTER]);
    expect(pageHarness(callSettingPage).state.transType).toBe(1);
  });

  it("auto-answer flips and is kept for the next opening", async () => {
    serveModes([2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    expect(h.state.autoAnswer).toBe(false);
    await h.run(CallSettingAction.onAutoAnswer());
    expect(DataStore.readPrefs("bool", "autoAnswer")).toBe(true);
    expect(pageHarness(callSettingPage).state.autoAnswer).toBe(true);
    await h.run(CallSettingAction.onAutoAnswer());
    expect(DataStore.readPrefs("bool", "autoAnswer")).toBe(false);
  });

  it("a SIM card box stores its account as the one to dial with", async () => {
    serveModes([1], 1);
    Config.phoneAccountList = [
      PhoneAccountEntity.fromJson({ accountId: "sim-a", address: "tel:13800000001" }),
      PhoneAccountEntity.fromJson({ accountId: "sim-b", address: "tel:13800000002" }),
    ];
    const h = pageHarness(callSettingPage);
    await h.init();
    expect(Config.selectPhoneAccount?.accountId).toBe("sim-a");
    await h.run(CallSettingAction.onPhoneAccount(Config.phoneAccountList[1]));
    expect(Config.selectPhoneAccount?.accountId).toBe("sim-b");
    Config.phoneAccountList = null;
  });

  it.each([
    [200, []],
    [0, [softphoneReconnectRequested]],
    [-1, [softphoneReconnectRequested]],
    [503, [softphoneReconnectRequested]],
  ])("a tap on the status line at %i asks the frame to reconnect unless online", async (code, asked) => {
    serveModes([2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    const sent = broadcasts(h);
    Config.keloCode = code;
    await h.run(CallSettingAction.onReconnect());
    expect(sent).toEqual(asked);
  });

  it.each([
    [new KeloEvent({ kind: "registration", status: 503, code: 503 }), true],
    [new KeloEvent({ kind: "network", up: false }), true],
    [new KeloEvent({ kind: "hungUp", code: 200, reason: null }), false],
  ])("a softphone event %j redraws the state line: %s", async (event, redraws) => {
    serveModes([2], 2);
    const h = pageHarness(callSettingPage);
    await h.init();
    const before = h.redraws;
    eventBus.fire(event);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.redraws > before).toBe(redraws);
  });
});
