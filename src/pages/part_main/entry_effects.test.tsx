import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmsApi } from "../../api/sms_api";
import { UserApi } from "../../api/user_api";
import { Config } from "../../core/config";
import { ResponseEntity } from "../../entites/response/response_entity";
import { UserInfoEntity } from "../../entites/user_info_entity";
import { Routes } from "../../routes";
import { harnessContext, pageHarness } from "../../testing/page_harness";
import { DialogUtil } from "../../kit/dialog_util";
import { LoginUtil } from "../../services/login_util";
import { GuideAction } from "./guide_page/effect";
import guidePage from "./guide_page/page";
import { MainTabAction } from "./main_tab_page/effect";
import mainTabPage from "./main_tab_page/page";
import type { TabRoute } from "./main_tab_page/tabs";
import { PasswordForgetAction } from "./pwd_reset_page/effect";
import passwordForgetPage from "./pwd_reset_page/page";
import { RegisterAction } from "./register_page/effect";
import registerPage from "./register_page/page";

describe("main frame tabs", () => {
  const routes: TabRoute[] = [
    "page/clue/index",
    "page/console/index",
    "page/discover/index",
    "page/me/index",
  ];
  const frame = () => {
    const build = vi.spyOn(Routes, "buildPage").mockImplementation((route) => ({ route }) as never);
    const h = pageHarness(mainTabPage, {
      state: (state) => {
        state.tabPages = routes.map((route, i) => ({ title: String(i), icon: "", iconActive: "", route }));
        state.builtPages.clear();
        state.currentIndex = 1;
      },
    });
    build.mockClear();
    return { h, build };
  };

  it("builds a tab's page on its first tap only, and ignores a tap on the current tab", async () => {
    const { h, build } = frame();
    await h.run(MainTabAction.onSelectedTab(1));
    expect(h.redraws).toBe(0);
    for (const i of [3, 1, 3]) await h.run(MainTabAction.onSelectedTab(i));
    expect(build.mock.calls.map((c) => c[0])).toEqual(["page/me/index", "page/console/index"]);
    expect(h.state.currentIndex).toBe(3);
    expect(h.redraws).toBe(3);
  });

  it("gives an index past the tabs an empty page", async () => {
    const { h, build } = frame();
    await h.run(MainTabAction.onSelectedTab(9));
    expect(h.state.builtPages.get(9)).toBeTruthy();
    expect(build).not.toHaveBeenCalled();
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
    const h = pageHarness(guidePage);
    const check = h.init();
    await h.run(GuideAction.onNext());
    confirm(true);
    await check;
    await h.run(GuideAction.onNext());
    expect(h.pushed.map((p) => p.name)).toEqual(["page/login", "page/maintab"]);
  });
});

describe("registration agreement", () => {
  let gate: ReturnType<typeof vi.fn<(title: unknown) => unknown>>;
  beforeEach(() => {
    gate = vi.fn<(title: unknown) => unknown>();
  });
  const registration = (state: Partial<{ isCheckStatement: boolean }> = {}) =>
    pageHarness(registerPage, {
      state: (s) => Object.assign(s, state),
      pushResult: () => gate(undefined),
    });
  const gateTitles = (h: ReturnType<typeof registration>) =>
    h.pushed.map((p) => [p.name, (p.args as { title: string }).title]);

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
    const h = registration();
    await h.run(RegisterAction.onCheck());
    expect(h.state).toMatchObject(expected);
    expect(gateTitles(h)).toEqual(
      [
        ["page/lookOver", "用户协议"],
        ["page/lookOver", "隐私政策"],
      ].slice(0, gates),
    );
  });

  it("asks only for the privacy policy once the agreement was agreed, and unticks without a gate", async () => {
    const h = registration({ isCheckStatement: true });
    gate.mockReturnValueOnce(true);
    await h.run(RegisterAction.onCheck());
    expect(gateTitles(h)).toEqual([["page/lookOver", "隐私政策"]]);
    expect(h.state.isCheck).toBe(true);
    await h.run(RegisterAction.onCheck());
    expect(h.state.isCheck).toBe(false);
    await h.run(RegisterAction.onCheck());
    expect(h.state.isCheck).toBe(true);
    expect(h.pushed).toHaveLength(1);
  });

  it("clears the company at once when the code is emptied, and waits for the lookup otherwise", async () => {
    const h = registration();
    await h.run(RegisterAction.onCompanyCode("8001"));
    expect(h.state.mid).toBe("8001");
    expect(h.redraws).toBe(0);
    h.state.merchant = null;
    await h.run(RegisterAction.onCompanyCode(""));
    expect(h.redraws).toBe(1);
  });
});

describe("password reset in the logged-in mode", () => {
  afterEach(() => {
    Config.mid = null;
  });

  const loggedIn = (fields: Record<string, string> = {}) =>
    pageHarness(passwordForgetPage, { args: { login: true }, state: (s) => Object.assign(s, fields) });

  it("sends the session's company and asks for a code even with an empty mobile", async () => {
    Config.mid = 1001;
    const captcha = vi
      .spyOn(SmsApi, "getResetPasswordCaptcha")
      .mockResolvedValue(new ResponseEntity(0, "手机号不正确"));
    const h = loggedIn();
    expect(h.state.inLogin).toBe(true);
    const before = h.state.timer;
    await new Promise((r) => setTimeout(r, 2));
    await h.run(PasswordForgetAction.onCaptcha());
    expect(captcha).toHaveBeenCalledWith(1001, "");
    expect(h.toasts).toEqual(["手机号不正确"]);
    expect(h.state.timer).toBeGreaterThan(before);
  });

  it("resets once, shows the dialog and closes the page", async () => {
    Config.mid = 1001;
    const reset = vi.spyOn(UserApi, "resetPassword").mockResolvedValue(new ResponseEntity(1, "ok"));
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const h = loggedIn({ username: "13800138000", captcha: "123456", password: "NewPass99" });
    await Promise.all([h.run(PasswordForgetAction.onNext()), h.run(PasswordForgetAction.onNext())]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith("123456", 1001, "13800138000", "NewPass99");
    expect(dialog).toHaveBeenCalledWith(harnessContext, null, "密码重置成功, 请重新登录", {
      barrierDismissible: false,
    });
    expect(h.finished).toHaveLength(1);
  });
});
