import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmsApi } from "../../api/sms_api";
import { UserApi } from "../../api/user_api";
import { Config } from "../../config";
import { ResponseEntity } from "../../entites/response/response_entity";
import { UserInfoEntity } from "../../entites/user_info_entity";
import type { PageContext } from "../../framework/page";
import { Routes } from "../../routes";
import { DialogUtil } from "../../utils/dialog_util";
import { LoginUtil } from "../../utils/login_util";
import { ToastUtil } from "../../utils/toast_util";
import { GuideAction } from "./guide_page/action";
import { guideEffect } from "./guide_page/effect";
import { GuideState } from "./guide_page/state";
import { Lifecycle } from "../../framework/action";
import { MainTabAction, MainTabActionCreator } from "./main_tab_page/action";
import { mainTabEffect } from "./main_tab_page/effect";
import { MainTabState } from "./main_tab_page/state";
import { PasswordForgetAction } from "./pwd_reset_page/action";
import { passwordForgetEffect } from "./pwd_reset_page/effect";
import { PasswordForgetState } from "./pwd_reset_page/state";
import { RegisterAction } from "./register_page/action";
import { registerEffect } from "./register_page/effect";
import { RegisterState } from "./register_page/state";

/** An effect context over a state the test holds; dispatches are recorded. */
function contextOf<S>(holder: { state: S }) {
  const dispatched: string[] = [];
  const ctx = {
    get state() {
      return holder.state;
    },
    params: {},
    context: null,
    dispatch: (a: { type: string }) => void dispatched.push(a.type),
    broadcast: () => {},
    disposed: false,
  } as unknown as PageContext<S>;
  return { ctx, dispatched };
}

const run = <S>(effects: Record<string, unknown>, type: string, ctx: PageContext<S>, payload?: unknown) =>
  (effects[type] as (a: unknown, c: PageContext<S>) => unknown)({ type, payload }, ctx);

beforeEach(() => {
  vi.spyOn(Routes, "pushPage").mockResolvedValue(null);
  vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("main frame tabs", () => {
  const frame = () => {
    const state = new MainTabState();
    state.tabPages = ["线索", "控制台", "发现", "我的"].map((title) => ({
      title,
      icon: "",
      iconActive: "",
      page: { buildPage: vi.fn(() => ({ title }) as never) } as never,
    }));
    state.currentIndex = 1;
    return { state };
  };

  it("builds a tab's page on its first tap only, and ignores a tap on the current tab", () => {
    const holder = frame();
    const { ctx, dispatched } = contextOf(holder);
    run(mainTabEffect, MainTabAction.onSelectedTab, ctx, 1);
    expect(dispatched).toEqual([]);
    run(mainTabEffect, MainTabAction.onSelectedTab, ctx, 3);
    run(mainTabEffect, MainTabAction.onSelectedTab, ctx, 1);
    run(mainTabEffect, MainTabAction.onSelectedTab, ctx, 3);
    const built = holder.state.tabPages[3].page as unknown as { buildPage: ReturnType<typeof vi.fn> };
    expect(built.buildPage).toHaveBeenCalledTimes(1);
    expect(built.buildPage).toHaveBeenCalledWith({});
    expect(holder.state.currentIndex).toBe(3);
    expect(dispatched).toEqual([MainTabAction.updateUI, MainTabAction.updateUI, MainTabAction.updateUI]);
  });

  it("takes a missing index as 0 and gives an index past the tabs an empty page", () => {
    const holder = frame();
    const { ctx } = contextOf(holder);
    run(mainTabEffect, MainTabActionCreator.onSelectedTab(9).type, ctx, 9);
    expect(holder.state.builtPages.get(9)).toBeTruthy();
    run(mainTabEffect, MainTabAction.onSelectedTab, ctx, undefined);
    expect(holder.state.currentIndex).toBe(0);
  });
});

describe("guide", () => {
  it("opens the login page on a tap before the session check ended, the frame after it", async () => {
    let confirm!: (v: boolean) => void;
    vi.spyOn(LoginUtil, "isAccountLogin").mockReturnValue(new Promise((r) => (confirm = r)));
    const ok = new ResponseEntity<UserInfoEntity>(1, "ok");
    ok.data = UserInfoEntity.fromJson({ nickname: "李明" });
    vi.spyOn(UserApi, "queryInfo").mockResolvedValue(ok);
    vi.spyOn(LoginUtil, "updateInfo").mockResolvedValue();
    const holder = { state: new GuideState() };
    const { ctx } = contextOf(holder);
    const check = run(guideEffect, Lifecycle.initState, ctx) as Promise<void>;
    run(guideEffect, GuideAction.onNext, ctx);
    confirm(true);
    await check;
    run(guideEffect, GuideAction.onNext, ctx);
    expect(vi.mocked(Routes.pushPage).mock.calls.map((c) => c[1])).toEqual(["page/login", "page/maintab"]);
  });
});

describe("registration agreement", () => {
  let gate: ReturnType<typeof vi.fn<(title: unknown) => unknown>>;
  beforeEach(() => {
    gate = vi.fn<(title: unknown) => unknown>();
    vi.mocked(Routes.pushPage).mockImplementation(async (_c, name, options) => {
      expect(name).toBe("page/lookOver");
      return gate(options?.args?.title);
    });
  });

  it.each([
    ["both agreed", [true, true], { isCheck: true, isCheckStatement: true, isCheckPrivacy: true }, 2],
    ["the agreement refused", [null], { isCheck: false, isCheckStatement: false, isCheckPrivacy: false }, 1],
    [
      "the privacy policy refused",
      [true, null],
      { isCheck: false, isCheckStatement: true, isCheckPrivacy: false },
      2,
    ],
  ])("with %s", async (_name, answers, expected, gates) => {
    for (const a of answers) gate.mockReturnValueOnce(a);
    const holder = { state: new RegisterState() };
    const { ctx } = contextOf(holder);
    await run(registerEffect, RegisterAction.onCheck, ctx);
    expect(holder.state).toMatchObject(expected);
    expect(gate).toHaveBeenCalledTimes(gates);
    expect(gate.mock.calls[0][0]).toBe("用户协议");
  });

  it("asks only for the privacy policy once the agreement was agreed, and unticks without a gate", async () => {
    const holder = { state: Object.assign(new RegisterState(), { isCheckStatement: true }) };
    const { ctx } = contextOf(holder);
    gate.mockReturnValueOnce(true);
    await run(registerEffect, RegisterAction.onCheck, ctx);
    expect(gate.mock.calls.map((c) => c[0])).toEqual(["隐私政策"]);
    expect(holder.state.isCheck).toBe(true);
    await run(registerEffect, RegisterAction.onCheck, ctx);
    expect(holder.state.isCheck).toBe(false);
    await run(registerEffect, RegisterAction.onCheck, ctx);
    expect(holder.state.isCheck).toBe(true);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});

describe("password reset in the logged-in mode", () => {
  afterEach(() => {
    Config.mid = null;
  });

  it("sends the session's company and asks for a code even with an empty mobile", async () => {
    Config.mid = 1001;
    const captcha = vi
      .spyOn(SmsApi, "getResetPasswordCaptcha")
      .mockResolvedValue(new ResponseEntity(0, "手机号不正确"));
    const holder = { state: Object.assign(new PasswordForgetState(), { inLogin: true }) };
    const { ctx } = contextOf(holder);
    const before = holder.state.timer;
    await new Promise((r) => setTimeout(r, 2));
    await run(passwordForgetEffect, PasswordForgetAction.onCaptcha, ctx);
    expect(captcha).toHaveBeenCalledWith(1001, "");
    expect(ToastUtil.show).toHaveBeenCalledWith(null, "手机号不正确");
    expect(holder.state.timer).toBeGreaterThan(before);
  });

  it("resets once, shows the dialog and closes the page", async () => {
    Config.mid = 1001;
    const reset = vi.spyOn(UserApi, "resetPassword").mockResolvedValue(new ResponseEntity(1, "ok"));
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const finish = vi.spyOn(Routes, "finish").mockImplementation(() => {});
    const holder = {
      state: Object.assign(new PasswordForgetState(), {
        inLogin: true,
        username: "13800138000",
        captcha: "123456",
        password: "NewPass99",
      }),
    };
    const { ctx } = contextOf(holder);
    await Promise.all([
      run(passwordForgetEffect, PasswordForgetAction.onNext, ctx),
      run(passwordForgetEffect, PasswordForgetAction.onNext, ctx),
    ]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith("123456", 1001, "13800138000", "NewPass99");
    expect(dialog).toHaveBeenCalledWith(null, null, "密码重置成功, 请重新登录", {
      barrierDismissible: false,
    });
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
