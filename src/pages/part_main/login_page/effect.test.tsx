import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../api/user_api";
import { DataStore } from "../../../core/data_store";
import { AccountEntity } from "../../../entites/account_entity";
import { MerchantEntity } from "../../../entites/merchant_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { copyState } from "../../../framework/copy_state";
import { installMemoryPorts } from "../../../ports/testing";
import { pageHarness } from "../../../testing/page_harness";
import { LoginUtil } from "../../../services/login_util";
import { lookUpMerchants } from "../common/merchant_lookup";
import { LoginAction } from "./effect";
import loginPage from "./page";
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
    state = copyState(state); // the password field redraws while the lookup runs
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

describe("the code button without a company", () => {
  it.each([
    [
      "a lookup that reached no server",
      new ResponseListEntity<MerchantEntity>(404, "Service error"),
      "网络连接失败，请检查网络后重试",
      2,
    ],
    ["a number the server knows no company for", merchants([]), "请输入有效登录账号", 1],
    [
      "a server that refused the lookup",
      new ResponseListEntity<MerchantEntity>(0, "参数错误"),
      "请输入有效登录账号",
      1,
    ],
  ])("after %s says why", async (_name, answer, toast, lookups) => {
    const lookup = vi.spyOn(UserApi, "getMerchantList").mockResolvedValue(answer);
    const h = pageHarness(loginPage, { state: (s) => Object.assign(s, { username: "13800138000" }) });
    await h.run(LoginAction.onQueryMerchant());
    await h.run(LoginAction.onCaptcha());
    expect(h.toasts).toEqual([toast]);
    // After a network failure the tap looks the companies up again.
    expect(lookup).toHaveBeenCalledTimes(lookups);
  });
});

describe("login", () => {
  const filled = {
    merchantList: [company(1001, "墨桥科技有限公司")],
    username: "13800138000",
    captcha: "123456",
    password: "Demo1234",
  };
  const login = (fields: Partial<typeof filled> = {}) =>
    pageHarness(loginPage, { state: (s) => Object.assign(s, filled, fields), pushResult: () => gate() });
  let gate: () => unknown;

  beforeEach(async () => {
    installMemoryPorts();
    await DataStore.init();
    await DataStore.writePrefs("firstPrivacy", false);
    gate = () => null;
  });
  it("sends one login however often it is tapped while the request runs", async () => {
    const pending = deferred<ResponseEntity<AccountEntity>>();
    const send = vi.spyOn(UserApi, "login").mockReturnValue(pending.promise);
    const loginAccount = vi.spyOn(LoginUtil, "loginAccount").mockResolvedValue();
    const h = login();
    const first = h.run(LoginAction.onLogin());
    await Promise.resolve();
    await h.run(LoginAction.onLogin());
    const ok = new ResponseEntity<AccountEntity>(1, "ok");
    ok.data = AccountEntity.fromJson({ account: "13800138000", token: "t" });
    pending.resolve(ok);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith("123456", 1001, "Demo1234", "13800138000");
    expect(loginAccount).toHaveBeenCalledWith(ok.data, "Demo1234", 1001);
    expect(h.pushed).toEqual([{ name: "page/maintab", args: undefined, options: { clearStack: true } }]);
    expect(h.state.isLoading).toBe(false);
  });

  it("toasts a refused login and keeps the fields", async () => {
    vi.spyOn(UserApi, "login").mockResolvedValue(new ResponseEntity(0, "验证码错误"));
    const h = login();
    await h.run(LoginAction.onLogin());
    expect(h.toasts).toEqual(["验证码错误"]);
    expect(h.state.captcha).toBe("123456");
    expect(h.pushed).toEqual([]);
  });

  it("asks for the privacy policy at the login tap until it is agreed, then logs in at once", async () => {
    await DataStore.writePrefs("firstPrivacy", true);
    const answers = [null, true];
    gate = () => answers.shift();
    const send = vi.spyOn(UserApi, "login").mockResolvedValue(new ResponseEntity(0, "验证码错误"));
    const h = login();
    await h.run(LoginAction.onLogin());
    expect(send).not.toHaveBeenCalled();
    await h.run(LoginAction.onLogin());
    expect(send).toHaveBeenCalledTimes(1);
    expect(h.pushed.map((p) => [p.name, (p.args as { title?: string }).title])).toEqual([
      ["page/lookOver", "隐私政策"],
      ["page/lookOver", "隐私政策"],
    ]);
    expect(DataStore.readPrefs("bool", "firstPrivacy", true)).toBe(false);
  });

  it("toasts a code request without a company", async () => {
    const h = login({ merchantList: [] });
    const before = h.state.timer;
    await new Promise((r) => setTimeout(r, 2));
    await h.run(LoginAction.onCaptcha());
    expect(h.toasts).toEqual(["请输入有效登录账号"]);
    expect(h.state.timer).toBeGreaterThan(before);
  });

  it("sends nothing when the form is incomplete", async () => {
    const send = vi.spyOn(UserApi, "login");
    await login({ captcha: "12345" }).run(LoginAction.onLogin());
    expect(send).not.toHaveBeenCalled();
  });

  it("stores a field's text and redraws; choosing a company does not redraw", async () => {
    const h = login({ username: "" });
    await h.run(LoginAction.onField({ field: "username", text: "13900139000" }));
    expect(h.state.username).toBe("13900139000");
    expect(h.redraws).toBe(1);
    await h.run(LoginAction.onSelectMerchant(0));
    expect(h.redraws).toBe(1);
  });
});
