import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountEntity } from "../entites/account_entity";
import { Log } from "../core/log";
import { setNativeLaunchForTest } from "../ports/native";
import { setPushForTest } from "../ports/push";
import { FakeKeloPhone, FakePush, installMemoryPorts } from "../ports/testing";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { Routes } from "../routes";
import { DialogAction, DialogUtil } from "../kit/dialog_util";
import { JPushUtil } from "./jpush_util";
import { ServiceHooks } from "../utils/service_hooks";
import { JsonUtil } from "../generated/json/base/json_util";
import { LoginUtil } from "./login_util";
import { detachedContext } from "../framework/build_context";
import { flushImmediate } from "../testing/flush";
import { installAppServices } from "../app/app_services";

const testContext = detachedContext("test");

let push: FakePush;
let launchText: string;
let dialogAnswer: DialogAction | null;
let showBasic: ReturnType<typeof vi.spyOn>;
let pushPage: ReturnType<typeof vi.spyOn>;
let pushWeb: ReturnType<typeof vi.spyOn>;
let logs: string[];

function androidNotification(extra: Record<string, unknown> | null, more: Record<string, unknown> = {}) {
  return {
    title: "新订单",
    alert: "您有一个新订单",
    extras: {
      "cn.jpush.android.MSG_ID": "m1",
      "cn.jpush.android.NOTIFICATION_ID": "17",
      ...(extra ? { "cn.jpush.android.EXTRA": extra } : {}),
    },
    ...more,
  };
}

async function login(): Promise<void> {
  const account = JsonUtil.entityFromJson(AccountEntity, { account: "13800000001", mid: 1, token: "t" });
  await LoginUtil.loginAccount(account as AccountEntity, null, 1);
}

/** Runs a whole set-up, the 3 s wait included. */
async function setUp(alias: string | null = "13800000001"): Promise<void> {
  const running = JPushUtil.initPlatformJPush(testContext, alias);
  await vi.advanceTimersByTimeAsync(3000);
  await running;
}

beforeEach(async () => {
  // The app's own page opening for a tapped notification, as at start.
  installAppServices();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  installMemoryPorts();
  push = new FakePush();
  setPushForTest(push);
  setKeloPhoneForTest(new FakeKeloPhone());
  launchText = "";
  setNativeLaunchForTest({ handleOpenMessage: async () => ({ value: launchText }) });
  JPushUtil.resetForTest();
  LoginUtil.resetForTest();
  dialogAnswer = null;
  showBasic = vi.spyOn(DialogUtil, "showBasic").mockImplementation(async () => dialogAnswer);
  pushPage = vi.spyOn(Routes, "pushRoute").mockResolvedValue(null);
  pushWeb = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
  logs = [];
  Log.enabled = true;
  vi.spyOn(console, "log").mockImplementation((line: string) => logs.push(String(line)));
  await login();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("JPushUtil set-up", () => {
  it("sets the SDK up, resumes push, and sets the alias and empty tags after 3 s", async () => {
    const running = JPushUtil.initPlatformJPush(testContext, "13800000001");
    await vi.advanceTimersByTimeAsync(2999);
    expect(push.calls).toContain("resumePush");
    expect(push.calls).not.toContain("setAlias");
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(push.aliases).toEqual(["13800000001"]);
    expect(push.calls).toEqual(expect.arrayContaining(["setup", "setBadge", "setTags"]));
    expect(logs.some((l) => l.includes("jpush get registration id : reg-1"))).toBe(true);
  });

  it("sets neither alias nor tags for a null alias", async () => {
    await setUp(null);
    expect(push.calls).not.toContain("setAlias");
    expect(push.calls).not.toContain("setTags");
  });

  it("leaves the alias alone when the session was logged out during the wait", async () => {
    const running = JPushUtil.initPlatformJPush(testContext, "13800000001");
    await flushImmediate();
    await LoginUtil.logoutAccount();
    await login();
    await vi.advanceTimersByTimeAsync(3000);
    await running;
    expect(push.calls).not.toContain("setAlias");
  });

  it("installs the handlers once across two set-ups", async () => {
    await setUp();
    await setUp();
    expect(push.calls.filter((c) => c === "addListener:notificationReceived")).toHaveLength(1);
    expect(push.calls.filter((c) => c === "resumePush")).toHaveLength(2);
  });

  it("asks to switch notifications on when they are off; 以后再说 does nothing", async () => {
    push.enabled = false;
    dialogAnswer = DialogAction.cancel;
    await setUp();
    expect(showBasic).toHaveBeenCalledWith(
      testContext,
      null,
      "当前推送信息设置未打开, 可能无法实时收到消息, 是否马上打开?",
      expect.objectContaining({ cancel: "以后再说", confirm: "马上打开", barrierDismissible: true }),
    );
    expect(push.calls).not.toContain("openSettingsForNotification");
  });

  it("opens the notification settings on 马上打开", async () => {
    push.enabled = false;
    dialogAnswer = DialogAction.confirm;
    await setUp();
    await flushImmediate();
    expect(push.calls).toContain("openSettingsForNotification");
  });

  it("opens the web page of the notification that launched the app, without a dialog", async () => {
    launchText = JSON.stringify({
      n_title: "活动",
      n_content: "点击查看",
      msg_id: "9",
      n_extras: { action: "web", path: "https://example.com/a" },
    });
    await setUp();
    await flushImmediate();
    expect(showBasic).not.toHaveBeenCalled();
    expect(pushWeb).toHaveBeenCalledWith(testContext, "https://example.com/a", { title: "" });
    expect(push.aliases).toEqual(["13800000001"]);
  });

  it.each([
    ["text that is no JSON", "{oops"],
    ["a JSON list", "[1]"],
  ])("ignores a launch notification of %s and goes on", async (_label, text) => {
    launchText = text;
    await setUp();
    expect(pushPage).not.toHaveBeenCalled();
    expect(push.aliases).toEqual(["13800000001"]);
  });

  it("does nothing on stop before any set-up", () => {
    JPushUtil.stop();
    expect(push.calls).toEqual([]);
  });

  it("removes the alias and stops push on stop", async () => {
    await setUp();
    JPushUtil.stop();
    expect(push.calls).toEqual(expect.arrayContaining(["deleteAlias", "stopPush"]));
  });
});

describe("JPushUtil notifications", () => {
  beforeEach(async () => {
    await setUp();
    showBasic.mockClear();
  });

  it("shows a foreground notification asking for a dialog, and 详情 opens its page", async () => {
    dialogAnswer = DialogAction.confirm;
    push.emit(
      "notificationReceived",
      androidNotification({ action: "page", path: "page/order/index", display: "show" }),
    );
    await flushImmediate();
    expect(showBasic).toHaveBeenCalledWith(testContext, "新订单", "您有一个新订单", {
      cancel: "取消",
      confirm: "详情",
      barrierDismissible: false,
    });
    expect(push.cleared).toEqual([17]);
    expect(pushPage).toHaveBeenCalledWith(testContext, "page/order/index", undefined);
  });

  it("shows and opens nothing for a foreground notification without the dialog flag", async () => {
    push.emit("notificationReceived", androidNotification({ action: "page", path: "page/order/index" }));
    await flushImmediate();
    expect(showBasic).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it("offers only 取消 for an action without a path", async () => {
    push.emit("notificationReceived", androidNotification({ action: "page", display: "show" }));
    await flushImmediate();
    expect(showBasic).toHaveBeenCalledWith(
      testContext,
      "新订单",
      "您有一个新订单",
      expect.objectContaining({ confirm: null }),
    );
  });

  it("hands a page action with its arguments to the road from outside, which checks the name", async () => {
    push.emit(
      "notificationOpened",
      androidNotification({ action: "page", path: "page/clue/detail", data: '{"operate":"all"}' }),
    );
    await flushImmediate();
    expect(pushPage).toHaveBeenCalledWith(testContext, "page/clue/detail", { operate: "all" });
  });

  it.each([
    [
      "page arguments that are no JSON map",
      androidNotification({ action: "page", path: "page/x", data: "[1]" }),
    ],
    ["a title that is no text", androidNotification({ action: "page", path: "page/x" }, { title: 5 })],
    ["extras that are no map", { title: "t", alert: "b", extras: "nope" }],
    ["an unknown action", androidNotification({ action: "call", path: "page/x" })],
  ])("opens nothing for %s and keeps running", async (_label, map) => {
    push.emit("notificationOpened", map);
    await flushImmediate();
    expect(pushPage).not.toHaveBeenCalled();
    push.emit("notificationOpened", androidNotification({ action: "page", path: "page/me/about" }));
    await flushImmediate();
    expect(pushPage).toHaveBeenCalledWith(testContext, "page/me/about", undefined);
  });
  it("opens nothing before the app has installed its page opening, and says so", async () => {
    const installed = ServiceHooks.openPush;
    ServiceHooks.openPush = null;
    try {
      push.emit("notificationOpened", androidNotification({ action: "page", path: "page/me/about" }));
      await flushImmediate();
      expect(pushPage).not.toHaveBeenCalled();
      expect(logs.join("\n")).toContain("push action ignored, nothing opens pages => page/me/about");
    } finally {
      ServiceHooks.openPush = installed;
    }
  });
});
