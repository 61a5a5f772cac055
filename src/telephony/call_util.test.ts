import { readFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../api/clue_api";
import { OrderApi } from "../api/order_api";
import { Config } from "../core/config";
import { AccountEntity } from "../entites/account_entity";
import { CallData } from "../entites/bridge";
import { BrandEntity } from "../entites/brand_entity";
import { CallCacheEntity } from "../entites/call_cache_entity";
import { KeloEntity } from "../entites/kelo_entity";
import { OrderEntity } from "../entites/order_entity";
import { PhoneAccountEntity } from "../entites/phone_account_entity";
import { ResponseEntity } from "../entites/response/response_entity";
import { eventBus, KeloEvent } from "../core/app_event";
import { HANG_UP_WAIT_MS, MiniCall } from "./mini_call";
import { Log } from "../core/log";
import { setCallLogForTest } from "../ports/call_log";
import { setFFmpegForTest } from "../ports/ffmpeg";
import { FakeCallLog } from "../ports/call_log/fake";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { type PermissionState, setPermissionsForTest } from "../ports/permissions";
import { FakePermissions } from "../ports/permissions/fake";
import { setPlatformForTest } from "../ports/platform";
import { setRecorderForTest } from "../ports/recorder";
import { FakeKeloPhone, installMemoryPorts } from "../ports/testing";
import { setUrlLauncherForTest } from "../ports/url_launcher";
import * as R from "../core/r";
import { Routes } from "../routes";
import { BrandProfile } from "./records/brand_profile";
import { CallLogUtil } from "./records/call_log_util";
import { CallTicket } from "./call_ticket";
import { CallUtil } from "./call_util";
import { DatabaseUtil } from "../services/database_util";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import { LoginUtil } from "../services/login_util";
import { ToastUtil } from "../kit/toast_util";
import { detachedContext } from "../framework/build_context";

const testContext = detachedContext("test");

const readAsset = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), "utf8");

let kelo: FakeKeloPhone;
let permissions: FakePermissions;
let dialogs: string[];
let dialogAnswers: (DialogAction | null)[];
let pushes: [string, unknown][];
let toasts: string[];
let launched: string[];
let launchAnswer: boolean;

function account(call: number | null) {
  const entity = AccountEntity.fromJson({ account: "13000000001", mid: 1, token: "t", userinfo: { call } });
  vi.spyOn(LoginUtil, "account", "get").mockReturnValue(call === null ? null : entity);
}

function lead(): CallData {
  return CallData.fromJson({
    number: "138****0001",
    name: "王先生",
    operate: "mine",
    ids: 7,
    autoCallNext: false,
  });
}

function grant(...names: ("microphone" | "phone" | "storage")[]) {
  for (const name of names) permissions.states.set(name, "granted");
}

beforeEach(async () => {
  Log.enabled = false;
  vi.useRealTimers();
  await DatabaseUtil.resetForTest();
  installMemoryPorts();
  await DatabaseUtil.open(null, [R.assetsSql1Callog], readAsset);
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  permissions = new FakePermissions();
  setPermissionsForTest(permissions);
  setPlatformForTest("android");
  setCallLogForTest(new FakeCallLog());
  setRecorderForTest({
    brand: async () => "Xiaomi",
    root: async () => "/storage/emulated/0",
    list: async () => [],
    read: async () => null,
    remove: async () => {},
  });
  launched = [];
  launchAnswer = true;
  setUrlLauncherForTest({
    launch: async (url) => {
      launched.push(url);
      return launchAnswer;
    },
  });
  BrandProfile.resetForTest();
  await BrandProfile.updateInfo([
    BrandEntity.fromJson({
      brand: "Xiaomi",
      sound: "/MIUI/sound_recorder/call_rec",
      settings: "com.android.phone/com.android.phone.settings.CallRecordSetting",
      button: "system/button_auto_record_call",
    }),
  ]);
  dialogs = [];
  dialogAnswers = [];
  vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
    dialogs.push(content ?? "");
    return dialogAnswers.length > 0 ? (dialogAnswers.shift() ?? null) : DialogAction.confirm;
  });
  pushes = [];
  vi.spyOn(Routes, "pushPage").mockImplementation(async (_c, name, options) => {
    pushes.push([name, options?.args ?? null]);
    return null;
  });
  toasts = [];
  vi.spyOn(ToastUtil, "show").mockImplementation((_c, message) => {
    toasts.push(message ?? "");
  });
  vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(
    new ResponseEntity(1, "ok", { mobile: "13800000001" }),
  );
  vi.spyOn(OrderApi, "getCallNumber").mockResolvedValue(
    new ResponseEntity(1, "ok", { mobile: "13900000002" }),
  );
  Config.hasPhonePermission = false;
  Config.activeKelo = null;
  Config.uid = "13000000001";
});

afterEach(() => {
  setPlatformForTest(null);
  MiniCall.remove();
});

describe("CallUtil.callClue by call mode", () => {
  it.each([
    { mode: 2, granted: ["microphone"], route: "page/call/kelo" },
    { mode: 0, granted: [], route: "page/call/back" },
    { mode: 3, granted: ["phone"], route: "page/call/axb" },
    { mode: 4, granted: ["phone"], route: "page/call/axb" },
  ] as const)("mode $mode opens $route with the call data and a ticket", async ({ mode, granted, route }) => {
    account(mode);
    grant(...granted);
    await CallUtil.callClue(testContext, lead());
    expect(pushes).toEqual([[route, { callData: lead().toJson(), ticket: expect.any(String) }]]);
    expect(dialogs).toEqual([]);
    // The screen's ticket counts once.
    const { ticket } = pushes[0][1] as { ticket: string };
    expect([CallTicket.take(ticket), CallTicket.take(ticket)]).toEqual([true, false]);
  });

  it.each([{ mode: 7 }, { mode: null }])("mode $mode toasts the unknown call mode", async ({ mode }) => {
    account(mode);
    await CallUtil.callClue(testContext, lead());
    expect(toasts).toEqual(["未知呼叫类型"]);
    expect(pushes).toEqual([]);
  });

  it("a refused microphone shows only its dialog", async () => {
    account(2);
    permissions.states.set("microphone", "denied");
    await CallUtil.callClue(testContext, lead());
    expect(dialogs).toEqual(["你未打开麦克风权限, 无法使用直拨呼叫功能"]);
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("SIM: a row, the dial on the chosen SIM, and 400 ms later the follow-up page", async () => {
    account(1);
    grant("phone", "storage");
    await Config.setPhoneAccountId("sim-2");
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const launch = CallUtil.callClue(testContext, lead(), true);
    await vi.advanceTimersByTimeAsync(399);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await launch;
    vi.useRealTimers();
    expect(kelo.sent.find(([name]) => name === "simCallOut")?.[1]).toEqual({
      number: "13800000001",
      accountId: "sim-2",
    });
    const row = (await CallLogUtil.queryList(1))?.[0];
    expect(row?.number).toBe("13800000001");
    expect(row?.status).toBe(0);
    expect(pushes).toEqual([["page/clue/track", { call: lead() }]]);
  });

  it("SIM with automatic recording off: only the recording prompt, no number asked", async () => {
    account(1);
    kelo.autoRecord = false;
    dialogAnswers = [DialogAction.confirm];
    await CallUtil.callClue(testContext, lead());
    expect(dialogs).toEqual(["请先开启自动录音"]);
    expect(kelo.calls).toContain("openAutoRecordSetting");
    expect(ClueApi.getCallNumber).not.toHaveBeenCalled();
  });

  it("SIM refused by the phone: its row written before dialling is closed, no follow-up page", async () => {
    account(1);
    grant("phone", "storage");
    kelo.simAccepts = false;
    await CallUtil.callClue(testContext, lead());
    expect((await CallLogUtil.queryList(2))?.map((r) => r.status)).toEqual([5]);
    expect(toasts).toEqual(["拨号失败"]);
    expect(pushes).toEqual([]);
  });

  it.each([
    [true, ["load"]],
    [false, []],
  ])(
    "SIM: a call the phone placed (%s) warms the recording converter while it runs",
    async (placed, loads) => {
      account(1);
      grant("phone", "storage");
      kelo.simAccepts = placed;
      const loaded: string[] = [];
      setFFmpegForTest({
        load: async () => void loaded.push("load"),
        reset: async () => {},
        exec: async () => 0,
        ffprobe: async () => 0,
        writeFile: async () => {},
        readFile: async () => new Uint8Array(),
        deleteFile: async () => {},
      });
      await CallUtil.callNumber(testContext, "13900000009");
      if (placed) await vi.waitFor(() => expect(loaded).toEqual(loads));
      else await new Promise((r) => setTimeout(r, 20));
      setFFmpegForTest(null);
      expect(loaded).toEqual(loads);
    },
  );

  it("SIM: a dialler that fails leaves the row open for the phone's call log to settle", async () => {
    account(1);
    grant("phone", "storage");
    kelo.simCallOut = async () => {
      throw new Error("the dialler went away");
    };
    await CallUtil.callNumber(testContext, "13900000009");
    expect((await CallLogUtil.queryList(2))?.map((r) => r.status)).toEqual([0]);
    expect(toasts).toEqual(["拨号失败"]);
  });

  it('SIM: the row is there before the dialler starts, so a quick "Connected" finds it', async () => {
    account(1);
    grant("phone", "storage");
    let rowsAtDial: number | null = null;
    const dial = kelo.simCallOut.bind(kelo);
    kelo.simCallOut = async (options) => {
      rowsAtDial = (await CallLogUtil.queryList(5))?.length ?? 0;
      return dial(options);
    };
    await CallUtil.callNumber(testContext, "13900000009");
    expect(rowsAtDial).toBe(1);
  });

  it("SIM number refused by the server: its message, no dial", async () => {
    account(1);
    grant("phone", "storage");
    vi.mocked(ClueApi.getCallNumber).mockResolvedValue(new ResponseEntity(0, "号码已失效", null));
    await CallUtil.callClue(testContext, lead());
    expect(toasts).toEqual(["号码已失效"]);
    expect(kelo.calls).not.toContain("simCallOut");
  });

  it("SIM without the call-log permission asks for it and stops", async () => {
    account(1);
    grant("phone", "storage");
    kelo.callLogGranted = false;
    await CallUtil.callClue(testContext, lead());
    expect(dialogs).toEqual(["本应用为企业服务，所有通过本应用联系的通话记录和录音必须留存追溯，请允许读取"]);
    expect(kelo.calls).toContain("requestCallLogPermission");
    expect(kelo.calls).not.toContain("simCallOut");
  });

  it.each([
    { launcher: true, rows: null, toast: [] },
    { launcher: false, rows: [5], toast: ["设备不支持"] },
  ])("iOS opens tel: (launcher answers $launcher)", async ({ launcher, rows, toast }) => {
    account(1);
    setPlatformForTest("ios");
    launchAnswer = launcher;
    await CallUtil.callClue(testContext, lead());
    expect(launched).toEqual(["tel:13800000001"]);
    expect((await CallLogUtil.queryList(1))?.map((r) => r.status) ?? null).toEqual(rows);
    expect(toasts).toEqual(toast);
    expect(pushes).toEqual([]);
  });
});

describe("CallUtil.callOrder and callNumber", () => {
  it("an order call on the SIM dials and opens no follow-up page", async () => {
    account(1);
    grant("phone", "storage");
    await CallUtil.callOrder(
      testContext,
      OrderEntity.fromJson({ id: 9, mobile: "139****0002", people: "李女士" }),
    );
    expect(OrderApi.getCallNumber).toHaveBeenCalledWith(9);
    expect(kelo.calls).toContain("simCallOut");
    expect(pushes).toEqual([]);
  });

  it("an order call on the softphone hands the order's call data", async () => {
    account(2);
    grant("microphone");
    await CallUtil.callOrder(
      testContext,
      OrderEntity.fromJson({ id: 9, mobile: "139****0002", people: "李女士" }),
    );
    expect(pushes[0][0]).toBe("page/call/kelo");
    expect(pushes[0][1]).toEqual({
      order: {
        number: "139****0002",
        name: "李女士",
        operate: null,
        ids: null,
        orderId: 9,
        autoCallNext: null,
      },
      ticket: expect.any(String),
    });
  });

  it("a number on the softphone registers the session's SIP account first", async () => {
    account(2);
    grant("microphone");
    Config.activeKelo = KeloEntity.fromJson({
      extension: 8001,
      password: "pw",
      domain: "sip.example",
      proxy: "10.0.0.1",
      port: 5060,
      expire: 300,
    });
    await CallUtil.callNumber(testContext, "13700000003");
    expect(kelo.calls.slice(0, 2)).toEqual(["keloRegister", "keloConnect"]);
    expect(kelo.sent[0][1]).toEqual({
      account: "8001",
      password: "pw",
      realm: "sip.example",
      ip: "10.0.0.1",
      port: 5060,
      expire: 300,
    });
    expect(pushes).toEqual([["page/call/kelo", { callNumber: "13700000003", ticket: expect.any(String) }]]);
  });

  it("a number on the SIM asks the server for nothing", async () => {
    account(1);
    grant("phone", "storage");
    await CallUtil.callNumber(testContext, "13700000003");
    expect(ClueApi.getCallNumber).not.toHaveBeenCalled();
    expect(kelo.sent.find(([n]) => n === "simCallOut")?.[1]).toEqual({
      number: "13700000003",
      accountId: Config.phoneAccountId,
    });
  });
});

describe("the minimised-call check", () => {
  it.each([
    { answer: DialogAction.cancel, goesOn: false },
    { answer: null, goesOn: false },
    { answer: DialogAction.confirm, goesOn: true },
  ])("answer $answer: new call $goesOn", async ({ answer, goesOn }) => {
    account(0);
    MiniCall.show(CallCacheEntity.fromJson({ callMode: 2, callNumber: "1" }));
    dialogAnswers = [answer];
    const calling = CallUtil.callClue(testContext, lead());
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The softphone reports the minimised call's end, as it does after its hang-up.
    if (goesOn) await vi.waitFor(() => expect(kelo.calls).toContain("keloHangup"));
    eventBus.fire(new KeloEvent({ kind: "hungUp", code: 200, reason: "OK" }));
    await calling;
    expect(dialogs).toEqual(["你需要继续呼叫新号码吗"]);
    expect(pushes.length).toBe(goesOn ? 1 : 0);
    expect(MiniCall.active).toBe(!goesOn);
    // "继续" ends the minimised softphone call before the new one starts.
    expect(kelo.calls.includes("keloHangup")).toBe(goesOn);
  });
});

describe("继续 over a minimised softphone call", () => {
  it.each([
    { name: "once the softphone reports the old call's end", reported: true },
    { name: "after its wait when no end is reported", reported: false },
  ])("opens the new call's screen $name", async ({ reported }) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      account(0);
      MiniCall.show(CallCacheEntity.fromJson({ callMode: 2, callNumber: "1" }));
      const calling = CallUtil.callClue(testContext, lead());
      await vi.advanceTimersByTimeAsync(0);
      expect(kelo.calls).toContain("keloHangup");
      await vi.advanceTimersByTimeAsync(HANG_UP_WAIT_MS - 1);
      expect(pushes).toEqual([]);
      if (reported) eventBus.fire(new KeloEvent({ kind: "hungUp", code: 200, reason: "OK" }));
      else await vi.advanceTimersByTimeAsync(1);
      await calling;
      expect(pushes.map(([name]) => name)).toEqual(["page/call/back"]);
      expect(MiniCall.active).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("permission gates", () => {
  it.each<{
    state: PermissionState;
    answers: DialogAction[];
    request: PermissionState;
    result: boolean;
    shown: number;
  }>([
    { state: "granted", answers: [], request: "granted", result: true, shown: 0 },
    { state: "prompt", answers: [DialogAction.confirm], request: "granted", result: true, shown: 1 },
    {
      state: "prompt",
      answers: [DialogAction.cancel, DialogAction.confirm],
      request: "granted",
      result: false,
      shown: 2,
    },
    {
      state: "prompt",
      answers: [DialogAction.confirm, DialogAction.confirm],
      request: "denied",
      result: false,
      shown: 2,
    },
    { state: "denied", answers: [DialogAction.confirm], request: "granted", result: false, shown: 1 },
  ])(
    "microphone $state, request gives $request: $result",
    async ({ state, answers, request, result, shown }) => {
      permissions.states.set("microphone", state);
      permissions.answers.set("microphone", request);
      dialogAnswers = answers;
      expect(await CallUtil.checkMicrophonePermission(testContext)).toBe(result);
      expect(dialogs.length).toBe(shown);
    },
  );

  it.each<{ state: PermissionState; request: PermissionState; result: boolean }>([
    { state: "granted", request: "granted", result: true },
    { state: "denied", request: "granted", result: true },
    { state: "prompt", request: "denied", result: false },
  ])("phone $state asks again when not granted ($result)", async ({ state, request, result }) => {
    permissions.states.set("phone", state);
    permissions.answers.set("phone", request);
    expect(await CallUtil.checkPhonePermission(testContext)).toBe(result);
    expect(Config.hasPhonePermission).toBe(result);
    if (!result) expect(dialogs.at(-1)).toBe("你未打开本机呼叫权限, 无法使用系统拨号");
  });
});

describe("CallUtil.updateCallSetting", () => {
  it("asks nothing without the phone permission", async () => {
    await CallUtil.updateCallSetting();
    expect(kelo.calls).toEqual([]);
  });

  it("reads the recording state and the SIM accounts", async () => {
    Config.hasPhonePermission = true;
    kelo.accounts = JSON.stringify([
      { accountId: "1", label: "中国移动", address: "tel:%2B8613800000001", description: "卡1" },
      { accountId: "2", label: "中国联通", address: "tel:", description: "卡2" },
    ]);
    await CallUtil.updateCallSetting();
    expect(Config.isAutoRecordOpen).toBe(true);
    expect(kelo.sent[0]).toEqual(["isAutoRecordOpen", { table: "system", name: "button_auto_record_call" }]);
    expect(Config.phoneAccountList?.map((a) => a.accountId)).toEqual(["1", "2"]);
    expect(Config.phoneAccountList?.[0]).toBeInstanceOf(PhoneAccountEntity);
  });

  it("fails on SIM accounts that are no JSON list", async () => {
    Config.hasPhonePermission = true;
    kelo.accounts = '{"accountId":"1"}';
    await expect(CallUtil.updateCallSetting()).rejects.toThrow();
  });
});

describe("CallUtil.getLastCallLog", () => {
  it("answers the newest outgoing call of the last 2 hours, else null", async () => {
    const log = new FakeCallLog();
    setCallLogForTest(log);
    const now = Date.now();
    log.entries.push(
      { number: "13800000001", duration: 5, timestamp: now - 3 * 3600_000 },
      { number: "13800000001", duration: 7, timestamp: now - 60_000 },
      { number: "13800000001", duration: 9, timestamp: now - 30_000 },
    );
    expect((await CallUtil.getLastCallLog("13800000001"))?.duration).toBe(9);
    log.entries.splice(1, 2);
    expect(await CallUtil.getLastCallLog("13800000001")).toBeNull();
  });
});
