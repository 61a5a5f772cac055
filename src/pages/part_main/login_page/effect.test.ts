import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../api/user_api";
import { DataStore } from "../../../data_store";
import { AccountEntity } from "../../../entites/account_entity";
import { MerchantEntity } from "../../../entites/merchant_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import type { PageContext } from "../../../framework/page";
import { installMemoryPorts } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { LoginUtil } from "../../../utils/login_util";
import { ToastUtil } from "../../../utils/toast_util";
import { lookUpMerchants } from "../common/merchant_lookup";
import { LoginAction } from "./action";
import { loginEffect } from "./effect";
import { LoginState } from "./state";

const company = (id: number, name: string) => MerchantEntity.fromJson({ id, name });

function merchants(list: MerchantEntity[]) {
  const envelope = new ResponseListEntity<MerchantEntity>(1, "ok");
  envelope.data = list;
  return envelope;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("company lookup", () => {
  afterEach(() => vi.restoreAllMocks());

  it("takes the answer for the number in the field", async () => {
    vi.spyOn(UserApi, "getMerchantList").mockResolvedValue(merchants([company(1001, "墨桥科技有限公司")]));
    const state = Object.assign(new LoginState(), { username: "13800138000", merchantSelected: 3 });
    expect(await lookUpMerchants(() => state)).toBe(true);
    expect(state.merchantTitles).toEqual(["墨桥科技有限公司"]);
    expect(state.merchantSelected).toBe(0);
  });

  it("drops an answer that arrives after the number was changed", async () => {
    const pending = deferred<ResponseListEntity<MerchantEntity>>();
    vi.spyOn(UserApi, "getMerchantList").mockReturnValue(pending.promise);
    const state = Object.assign(new LoginState(), { username: "13800138000" });
    const lookup = lookUpMerchants(() => state);
    state.username = "13900139000";
    pending.resolve(merchants([company(1001, "墨桥科技有限公司")]));
    expect(await lookup).toBe(false);
    expect(state.merchantList).toBeNull();
  });

  it("stores the answer in the state of now when a redraw replaced it meanwhile", async () => {
    const pending = deferred<ResponseListEntity<MerchantEntity>>();
    vi.spyOn(UserApi, "getMerchantList").mockReturnValue(pending.promise);
    let state: LoginState = Object.assign(new LoginState(), { username: "13800138000" });
    const lookup = lookUpMerchants(() => state);
    state = state.clone(); // the password field redraws while the lookup runs
    pending.resolve(merchants([company(1001, "墨桥科技有限公司")]));
    expect(await lookup).toBe(true);
    expect(state.merchantTitles).toEqual(["墨桥科技有限公司"]);
  });

  it("keeps the list on a failed answer", async () => {
    vi.spyOn(UserApi, "getMerchantList").mockResolvedValue(new ResponseListEntity(404, "Service error"));
    const list = [company(1, "甲")];
    const state = Object.assign(new LoginState(), { username: "13800138000", merchantList: list });
    expect(await lookUpMerchants(() => state)).toBe(false);
    expect(state.merchantList).toBe(list);
  });
});

describe("login", () => {
  let state: LoginState;
  const ctx = () =>
    ({
      get state() {
        return state;
      },
      params: {},
      context: null,
      dispatch: vi.fn(),
      broadcast: vi.fn(),
      disposed: false,
    }) as unknown as PageContext<LoginState>;

  beforeEach(async () => {
    installMemoryPorts();
    await DataStore.init();
    await DataStore.writePrefs("firstPrivacy", false);
    state = Object.assign(new LoginState(), {
      merchantList: [company(1001, "墨桥科技有限公司")],
      username: "13800138000",
      captcha: "123456",
      password: "Demo1234",
    });
    vi.spyOn(Routes, "pushPage").mockResolvedValue(null);
    vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("sends one login however often it is tapped while the request runs", async () => {
    const pending = deferred<ResponseEntity<AccountEntity>>();
    const login = vi.spyOn(UserApi, "login").mockReturnValue(pending.promise);
    const loginAccount = vi.spyOn(LoginUtil, "loginAccount").mockResolvedValue();
    const c = ctx();
    const first = loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, c) as Promise<void>;
    await Promise.resolve();
    await loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, c);
    const ok = new ResponseEntity<AccountEntity>(1, "ok");
    ok.data = AccountEntity.fromJson({ account: "13800138000", token: "t" });
    pending.resolve(ok);
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith("123456", 1001, "Demo1234", "13800138000");
    expect(loginAccount).toHaveBeenCalledWith(ok.data, "Demo1234", 1001);
    expect(Routes.pushPage).toHaveBeenCalledWith(null, "page/maintab", { clearStack: true });
    expect(state.isLoading).toBe(false);
  });

  it("toasts a refused login and keeps the fields", async () => {
    vi.spyOn(UserApi, "login").mockResolvedValue(new ResponseEntity(0, "验证码错误"));
    await loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, ctx());
    expect(ToastUtil.show).toHaveBeenCalledWith(null, "验证码错误");
    expect(state.captcha).toBe("123456");
    expect(Routes.pushPage).not.toHaveBeenCalled();
  });

  it("asks for the privacy policy at the login tap until it is agreed, then logs in at once", async () => {
    await DataStore.writePrefs("firstPrivacy", true);
    const gate = vi.mocked(Routes.pushPage).mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    const login = vi.spyOn(UserApi, "login").mockResolvedValue(new ResponseEntity(0, "验证码错误"));
    await loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, ctx());
    expect(login).not.toHaveBeenCalled();
    await loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, ctx());
    expect(login).toHaveBeenCalledTimes(1);
    expect(gate.mock.calls.map((c) => [c[1], (c[2]?.args as { title?: string })?.title])).toEqual([
      ["page/lookOver", "隐私政策"],
      ["page/lookOver", "隐私政策"],
    ]);
    expect(DataStore.readPrefs("bool", "firstPrivacy", true)).toBe(false);
  });

  it("toasts a code request without a company", async () => {
    state.merchantList = [];
    const before = state.timer;
    await new Promise((r) => setTimeout(r, 2));
    await loginEffect[LoginAction.onCaptcha]!({ type: LoginAction.onCaptcha }, ctx());
    expect(ToastUtil.show).toHaveBeenCalledWith(null, "请输入有效登录账号");
    expect(state.timer).toBeGreaterThan(before);
  });

  it("sends nothing when the form is incomplete", async () => {
    const login = vi.spyOn(UserApi, "login");
    state.captcha = "12345";
    await loginEffect[LoginAction.onLogin]!({ type: LoginAction.onLogin }, ctx());
    expect(login).not.toHaveBeenCalled();
  });
});
