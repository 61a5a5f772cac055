import { afterEach, describe, expect, it, vi } from "vitest";
import { MainTabState } from "./main_tab_page/state";
import { LoginState } from "./login_page/state";
import { RegisterState } from "./register_page/state";
import { PasswordForgetState } from "./pwd_reset_page/state";
import { detachedContext } from "../../framework/build_context";

vi.mock("../../kit/toast_util", () => ({ ToastUtil: { show: vi.fn() } }));
const { ToastUtil } = await import("../../kit/toast_util");
const { onWillPop } = await import("./main_tab_page/effect");

const company = { id: 1001, name: "墨桥科技有限公司" } as never;

describe("login form", () => {
  const filled = (patch: Partial<LoginState>) =>
    Object.assign(
      new LoginState(),
      { merchantList: [company], username: "13800138000", captcha: "123456", password: "123456" },
      patch,
    );

  it.each([
    ["complete", {}, true],
    ["no company list", { merchantList: null }, false],
    ["an empty company list", { merchantList: [] }, false],
    ["no mobile", { username: "" }, false],
    ["a 5-character code", { captcha: "12345" }, false],
    ["a 7-character code", { captcha: "1234567" }, false],
    ["a 5-character password", { password: "12345" }, false],
    ["a long password", { password: "x".repeat(40) }, true],
  ])("with %s the login button is %s", (_name, patch, enabled) => {
    expect(filled(patch as Partial<LoginState>).isLoginEnable).toBe(enabled);
  });

  it("offers the company names and the chosen one", () => {
    const state = filled({
      merchantList: [company, { id: 1002, name: "青岚网络科技有限公司" } as never],
      merchantSelected: 1,
    });
    expect(state.merchantTitles).toEqual(["墨桥科技有限公司", "青岚网络科技有限公司"]);
    expect(state.getCurrentMerchant).toMatchObject({ id: 1002 });
    expect(new LoginState().merchantTitles).toBeNull();
  });
});

describe("password reset form", () => {
  it("needs no company in the logged-in mode", () => {
    const state = Object.assign(new PasswordForgetState(), {
      username: "138",
      captcha: "123456",
      password: "123456",
    });
    expect(state.isLoginEnable).toBe(false);
    state.inLogin = true;
    expect(state.isLoginEnable).toBe(true);
  });
});

describe("registration form", () => {
  const filled = (patch: Partial<RegisterState>) =>
    Object.assign(
      new RegisterState(),
      {
        merchant: { id: "1001", name: "墨桥科技有限公司" },
        mobile: "13900139000",
        captcha: "654321",
        password: "Secret1",
        name: "赵敏",
        isCheck: true,
      },
      patch,
    );

  it.each([
    ["complete", {}, true],
    ["the box unticked", { isCheck: false }, false],
    ["a mobile not starting with 1", { mobile: "23900139000" }, false],
    ["a 10-digit mobile", { mobile: "1390013900" }, false],
    ["no company", { merchant: null }, false],
    ["a company without id", { merchant: { id: "", name: "x" } }, false],
    ["no name", { name: "" }, false],
    ["a 5-character password", { password: "12345" }, false],
  ])("with %s the register button is %s", (_name, patch, enabled) => {
    expect(filled(patch as Partial<RegisterState>).isNextEnable).toBe(enabled);
  });

  it("counts the documents as read only when both were agreed", () => {
    expect(filled({ isCheckStatement: true }).hasRead).toBe(false);
    expect(filled({ isCheckStatement: true, isCheckPrivacy: true }).hasRead).toBe(true);
  });
});

describe("main frame back rule", () => {
  afterEach(() => vi.mocked(ToastUtil.show).mockClear());

  it("shows the toast on the first press, leaves within 1.5 s, toasts again after", () => {
    const state = new MainTabState();
    const frame = detachedContext("page/maintab");
    expect(onWillPop(state, frame, 10_000)).toBe(false);
    expect(ToastUtil.show).toHaveBeenLastCalledWith(frame, "再按一次退出程序");
    expect(onWillPop(state, frame, 11_500)).toBe(true);
    expect(onWillPop(state, frame, 20_000)).toBe(false);
    expect(onWillPop(state, frame, 21_501)).toBe(false);
    expect(ToastUtil.show).toHaveBeenCalledTimes(3);
  });
});
