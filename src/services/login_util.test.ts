import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAppServices } from "../app/app_services";
import { Config } from "../core/config";
import { DataStore } from "../core/data_store";
import { AccountEntity } from "../entites/account_entity";
import { UserInfoEntity } from "../entites/user_info_entity";
import { Log } from "../core/log";
import { HeldFiles, type MemoryFiles } from "../ports/files/fake";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { setNativeLaunchForTest } from "../ports/native";
import { setPlatformForTest } from "../ports/platform";
import { setPushForTest } from "../ports/push";
import { FakeKeloPhone, FakePush, installMemoryPorts, type MemoryPorts } from "../ports/testing";
import { GlobalStore } from "../core/global_store";
import { JPushUtil } from "./jpush_util";
import { JsonUtil } from "../generated/json/base/json_util";
import { LoginUtil, maskToken, TOKEN_KEY } from "./login_util";
import { ServiceHooks } from "../utils/service_hooks";
import { detachedContext } from "../framework/build_context";
import { flushImmediate } from "../testing/flush";

const testContext = detachedContext("test");

const FILE = "AccountEntity";
let ports: MemoryPorts;
let push: FakePush;
let kelo: FakeKeloPhone;
let logs: string[];

function loginAnswer(): AccountEntity {
  return JsonUtil.entityFromJson(AccountEntity, {
    account: "13800000001",
    mid: 0,
    token: "tok-secret-1",
    password: null,
    userinfo: { nickname: "王主管", call: 2, module_order: 1 },
  }) as AccountEntity;
}

/** A new process: nothing in memory, the same files. */
async function restart(): Promise<void> {
  LoginUtil.resetForTest();
  DataStore.resetForTest();
  await DataStore.init();
}

/** A logged-in session whose files live in `files`. */
async function loggedInOver(files: MemoryFiles): Promise<void> {
  installMemoryPorts(files);
  setPushForTest(push);
  setKeloPhoneForTest(kelo);
  await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
}

beforeEach(async () => {
  // The app's logout hook (the softphone's disconnect), as at start.
  installAppServices();
  ports = installMemoryPorts();
  push = new FakePush();
  kelo = new FakeKeloPhone();
  setPushForTest(push);
  setKeloPhoneForTest(kelo);
  setNativeLaunchForTest({ handleOpenMessage: async () => ({ value: "" }) });
  JPushUtil.resetForTest();
  logs = [];
  Log.enabled = true;
  vi.spyOn(console, "log").mockImplementation((line: string) => logs.push(String(line)));
  await restart();
});

describe("LoginUtil", () => {
  it("restores the session of a login after a restart, without the password", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "typed-password", 7);
    await flushImmediate();
    const saved = JSON.parse((await ports.files.readText(FILE))!);
    expect(saved.password).toBeNull();
    expect(JSON.stringify(saved)).not.toContain("typed-password");

    await restart();
    expect(Config.token).toBeNull();
    expect(await LoginUtil.isAccountLogin()).toBe(true);
    expect([Config.token, Config.mid, Config.uid]).toEqual(["tok-secret-1", 7, "13800000001"]);
    expect(GlobalStore.store.getState().userInfo).toBeInstanceOf(UserInfoEntity);
  });

  it("reads the saved file only once", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    await flushImmediate();
    await restart();
    const read = vi.spyOn(ports.files, "readText");
    expect(await LoginUtil.isAccountLogin()).toBe(true);
    expect(await LoginUtil.isAccountLogin()).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("never shows the token in the restore line", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    await flushImmediate();
    await restart();
    await LoginUtil.isAccountLogin();
    const line = logs.find((l) => l.includes("exist account: "));
    expect(line).toBeDefined();
    expect(logs.join("\n")).not.toContain("tok-secret-1");
  });

  it("changes nothing on updateInfo before any login", async () => {
    await LoginUtil.updateInfo(new UserInfoEntity());
    await flushImmediate();
    expect(await ports.files.exists(FILE)).toBe(false);
    expect(LoginUtil.account).toBeNull();
  });

  it("saves the new user information of a profile refresh", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    const info = JsonUtil.entityFromJson(UserInfoEntity, { nickname: "李四" }) as UserInfoEntity;
    await LoginUtil.updateInfo(info);
    await flushImmediate();
    expect(JSON.parse((await ports.files.readText(FILE))!).userinfo.nickname).toBe("李四");
    expect(GlobalStore.store.getState().userInfo).toBe(info);
  });

  it("ends the session on logout: no file, no session values, push stopped, softphone disconnected", async () => {
    Config.hasPhonePermission = true;
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const setUp = JPushUtil.initPlatformJPush(testContext, null);
    await LoginUtil.logoutAccount();
    await vi.advanceTimersByTimeAsync(3000);
    await setUp;
    vi.useRealTimers();
    expect([Config.token, Config.mid, Config.uid]).toEqual([null, null, null]);
    expect(Config.hasPhonePermission).toBe(true);
    expect(await ports.files.exists(FILE)).toBe(false);
    expect(push.calls).toContain("stopPush");
    expect(kelo.calls).toContain("keloDisconnect");
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
  });

  it("holds the account's call records back on logout, through the app's hook", async () => {
    const { UploadUtil } = await import("../telephony/records/upload_util");
    const held = vi.spyOn(UploadUtil, "sessionEnded");
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    expect(held).not.toHaveBeenCalled();
    await LoginUtil.logoutAccount();
    expect(held).toHaveBeenCalledTimes(1);
    expect(kelo.calls).toContain("keloDisconnect");
  });

  it("still disconnects the softphone when the call records cannot be held back", async () => {
    const { UploadUtil } = await import("../telephony/records/upload_util");
    vi.spyOn(UploadUtil, "sessionEnded").mockImplementation(() => {
      throw new Error("queue gone");
    });
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    await expect(LoginUtil.logoutAccount()).resolves.toBeUndefined();
    expect(Config.token).toBeNull();
    expect(kelo.calls).toContain("keloDisconnect");
    expect(logs.join("\n")).toContain("logout: call records failed: Error: queue gone");
  });

  it("ends the session even when the softphone cannot be reached", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    const installed = ServiceHooks.onLogout;
    ServiceHooks.onLogout = () => Promise.reject(new Error("bridge gone"));
    try {
      await expect(LoginUtil.logoutAccount()).resolves.toBeUndefined();
    } finally {
      ServiceHooks.onLogout = installed;
    }
    expect(Config.token).toBeNull();
    expect(await ports.files.exists(FILE)).toBe(false);
    expect(logs.join("\n")).toContain("logout: softphone disconnect failed: Error: bridge gone");
  });

  it("ends the session even when the saved file cannot be deleted, and the next start is logged out", async () => {
    await LoginUtil.loginAccount(loginAnswer(), "pw", 7);
    await flushImmediate();
    vi.spyOn(ports.files, "delete").mockRejectedValue(new Error("read-only"));
    await expect(LoginUtil.logoutAccount()).resolves.toBeUndefined();
    expect([Config.token, Config.mid, Config.uid]).toEqual([null, null, null]);
    expect(LoginUtil.account).toBeNull();
    expect(kelo.calls).toContain("keloDisconnect");
    await flushImmediate();
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
  });

  it("never lets a late saved-account write bring a logged-out session back", async () => {
    const slow = new HeldFiles("writes");
    await loggedInOver(slow);
    const logout = LoginUtil.logoutAccount();
    await flushImmediate();
    slow.release();
    await logout;
    await flushImmediate();
    expect(await slow.exists(FILE)).toBe(false);
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
  });

  it("does not save a profile refresh that arrives while the logout removes the file", async () => {
    const slow = new HeldFiles("deletes");
    await loggedInOver(slow);
    await flushImmediate();
    const logout = LoginUtil.logoutAccount();
    expect([Config.token, Config.mid, Config.uid]).toEqual([null, null, null]);
    await LoginUtil.updateInfo(UserInfoEntity.fromJson({ nickname: "刷新后" }));
    slow.release();
    await logout;
    await flushImmediate();
    expect(await slow.exists(FILE)).toBe(false);
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
  });

  it.each([
    ["text that is no JSON", "{broken"],
    ["a JSON list", "[]"],
    ["an account without a token", '{"account":"1","mid":1}'],
    ["a record of the wrong kinds", '{"account":"1","mid":1,"token":"t","userinfo":[1]}'],
  ])("takes a saved file holding %s as logged out and keeps the rest", async (_label, content) => {
    await ports.files.writeText(FILE, content);
    await DataStore.writePrefs("kTransType", 1);
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
    expect(logs.some((l) => l.includes("isAccountLogin: "))).toBe(true);
    expect(DataStore.readPrefs("int", "kTransType")).toBe(1);
    expect(Config.token).toBeNull();
  });
});

describe("a late user-information answer", () => {
  const info = (nickname: string) => UserInfoEntity.fromJson({ nickname }) as UserInfoEntity;
  const savedNickname = async () => JSON.parse((await ports.files.readText(FILE)) ?? "{}").userinfo?.nickname;

  it.each([
    ["the same session", async () => {}, true, "新资料"],
    ["a logout since", async () => LoginUtil.logoutAccount(), false, undefined],
    ["another login since", async () => LoginUtil.loginAccount(loginAnswer(), null, 9), false, "王主管"],
  ])("for %s is %s", async (_name, meanwhile, taken, nickname) => {
    await LoginUtil.loginAccount(loginAnswer(), null, 7);
    const session = Config.sessionSerial;
    await meanwhile();
    expect(LoginUtil.updateInfoOf(session, info("新资料"))).toBe(taken);
    await flushImmediate();
    expect(await savedNickname()).toBe(nickname);
    expect(LoginUtil.account?.userinfo?.nickname).toBe(nickname);
  });
});

describe("the token at rest on the phone", () => {
  beforeEach(() => setPlatformForTest("android"));
  afterEach(() => setPlatformForTest(null));

  it("keeps the token in secure storage and out of the file, and restores the session from both", async () => {
    await LoginUtil.loginAccount(loginAnswer(), null, 7);
    await flushImmediate();
    const text = (await ports.files.readText(FILE))!;
    expect(text).not.toContain("tok-secret-1");
    expect(JSON.parse(text)).toMatchObject({ account: "13800000001", token: null });
    expect(ports.secure.entries.get(TOKEN_KEY)).toBe("tok-secret-1");

    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(true);
    expect(Config.token).toBe("tok-secret-1");
  });

  it("moves the token of a file saved in the clear into secure storage", async () => {
    await ports.files.writeText(FILE, JSON.stringify({ account: "13800000001", mid: 7, token: "old-clear" }));
    expect(await LoginUtil.isAccountLogin()).toBe(true);
    expect(Config.token).toBe("old-clear");
    await flushImmediate();
    expect(ports.secure.entries.get(TOKEN_KEY)).toBe("old-clear");
    expect(await ports.files.readText(FILE)).not.toContain("old-clear");
  });

  it.each([
    ["after a logout", async () => LoginUtil.logoutAccount()],
    ["when the file is copied without the secure storage", async () => ports.secure.entries.clear()],
  ])("is logged out on the next start %s", async (_name, step) => {
    await LoginUtil.loginAccount(loginAnswer(), null, 7);
    await flushImmediate();
    await step();
    await flushImmediate();
    await restart();
    expect(await LoginUtil.isAccountLogin()).toBe(false);
    expect(Config.token).toBeNull();
  });
});

describe("maskToken", () => {
  it.each([
    ['{"token":"abc","mid":1}', '{"token":"***","mid":1}'],
    ['{"token" : "a\\"b"}', '{"token" : "***"}'],
    ['{"token":null}', '{"token":"***"}'],
  ])("hides the token of %s", (text, masked) => {
    expect(maskToken(text)).toBe(masked);
  });
});
