import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileApi } from "../../../api/mobile_api";
import { SmsApi } from "../../../api/sms_api";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { UserInfoEntity } from "../../../entites/user_info_entity";
import { GlobalAction, GlobalStore } from "../../../core/global_store";
import { pageHarness } from "../../../testing/page_harness";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { LoginUtil } from "../../../services/login_util";
import { MobileAddAction } from "../mobile_add_page/effect";
import mobileAddPage from "../mobile_add_page/page";
import { MobileResetAction } from "../mobile_reset_page/effect";
import mobileResetPage from "../mobile_reset_page/page";
import { RecycleAction } from "../recycle_page/effect";
import recyclePage from "../recycle_page/page";
import { callerNumbersChanged, userInfoChanged } from "../../../core/signals";

/** The clock moves on past `from`, so a button put back gets a newer key. */
const clockPast = (from: number) => vi.spyOn(Date, "now").mockReturnValue(from + 1000);

afterEach(() => {
  Config.uid = null;
  Config.mid = null;
});

describe("the code buttons of the number forms", () => {
  const forms = [
    ["add a caller number", mobileAddPage, MobileAddAction, () => vi.spyOn(MobileApi, "getCaptcha")],
    [
      "change the own number",
      mobileResetPage,
      MobileResetAction,
      () => vi.spyOn(SmsApi, "getResetMobileCaptcha"),
    ],
  ] as const;

  it.each(forms)(
    "%s: an invalid number sends nothing and puts the button back",
    async (_n, page, actions, spy) => {
      const send = spy();
      const h = pageHarness(page, { state: (s) => (s.mobile = "2380013800") });
      const before = h.state.timer;
      clockPast(before);
      await h.run(actions.onCaptcha());
      expect(send).not.toHaveBeenCalled();
      expect(h.toasts).toEqual(["请输入有效的手机号"]);
      expect(h.state.timer).toBeGreaterThan(before);
    },
  );

  it.each(forms)("%s: a refused code puts the button back and says why", async (_n, page, actions, spy) => {
    const send = spy().mockResolvedValue(new ResponseEntity(0, "验证码发送过于频繁，请稍后再试"));
    const h = pageHarness(page, { state: (s) => (s.mobile = "13500000000") });
    const before = h.state.timer;
    clockPast(before);
    await h.run(actions.onCaptcha());
    expect(send).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual(["验证码发送过于频繁，请稍后再试"]);
    expect(h.state.timer).toBeGreaterThan(before);
  });

  it("a sent code keeps the countdown; the own-number code goes with the session's company", async () => {
    Config.mid = 1001;
    const send = vi.spyOn(SmsApi, "getResetMobileCaptcha").mockResolvedValue(new ResponseEntity(1, "已发送"));
    const h = pageHarness(mobileResetPage, { state: (s) => (s.mobile = "13500000000") });
    const before = h.state.timer;
    await h.run(MobileResetAction.onCaptcha());
    expect(send).toHaveBeenCalledWith(1001, "13500000000");
    expect(h.state.timer).toBe(before);
    expect(h.toasts).toEqual([]);
  });
});

describe("submitting a number form", () => {
  it("adds the number once however often it is tapped, then asks the list to start again", async () => {
    let answer!: (v: ResponseEntity<unknown>) => void;
    const add = vi.spyOn(MobileApi, "add").mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    const h = pageHarness(mobileAddPage, {
      state: (s) => Object.assign(s, { mobile: "13500000000", captcha: "123456" }),
    });
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    const first = h.run(MobileAddAction.onAdd());
    await h.run(MobileAddAction.onAdd());
    answer(new ResponseEntity(1, "绑定成功"));
    await first;
    expect(add).toHaveBeenCalledOnce();
    expect(broadcast).toHaveBeenCalledWith(callerNumbersChanged);
    expect(h.finished).toEqual([undefined]);
  });

  it("a refused change keeps the input and the form open", async () => {
    vi.spyOn(UserApi, "resetMobile").mockResolvedValue(new ResponseEntity(0, "验证码错误或已失效"));
    const h = pageHarness(mobileResetPage, {
      state: (s) => Object.assign(s, { mobile: "13600000000", captcha: "123456" }),
    });
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.run(MobileResetAction.onNext());
    expect(h.toasts).toEqual(["验证码错误或已失效"]);
    expect(h.state).toMatchObject({ mobile: "13600000000", captcha: "123456", loading: false });
    expect(broadcast).not.toHaveBeenCalledWith(userInfoChanged);
    expect(h.finished).toEqual([]);
  });
});

describe("the cancellation form", () => {
  const session = (mobile: string | null) =>
    GlobalStore.store.dispatch(GlobalAction.updateUserInfo(UserInfoEntity.fromJson({ mobile })));

  it("sends the code to the session's number, not to the one the route names", async () => {
    session("13800138000");
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    const send = vi.spyOn(SmsApi, "getAccountRecycleCaptcha").mockResolvedValue(new ResponseEntity(1, ""));
    const h = pageHarness(recyclePage, { args: { mobile: "13900000000" } });
    await h.init();
    await h.run(RecycleAction.onCaptcha());
    expect(send).toHaveBeenCalledWith("13800138000");
  });

  it("without a valid session number it sends nothing and puts the button back", async () => {
    session(null);
    const send = vi.spyOn(SmsApi, "getAccountRecycleCaptcha");
    const h = pageHarness(recyclePage, { args: { mobile: "13900000000" } });
    const before = h.state.timer;
    clockPast(before);
    await h.run(RecycleAction.onCaptcha());
    expect(send).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["请输入有效的手机号"]);
    expect(h.state.timer).toBeGreaterThan(before);
  });

  it("cancelling the first warning sends nothing and leaves the countdown running", async () => {
    session("13800138000");
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.cancel);
    const send = vi.spyOn(SmsApi, "getAccountRecycleCaptcha");
    const h = pageHarness(recyclePage);
    const before = h.state.timer;
    await h.run(RecycleAction.onCaptcha());
    expect(send).not.toHaveBeenCalled();
    expect(h.state.timer).toBe(before);
  });

  it("a cancelled account logs out and opens the login page on a cleared stack", async () => {
    session("13800138000");
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    vi.spyOn(UserApi, "recycleAccount").mockResolvedValue(new ResponseEntity(1, "账号已注销"));
    const logout = vi.spyOn(LoginUtil, "logoutAccount").mockResolvedValue();
    const h = pageHarness(recyclePage, { state: (s) => (s.captcha = "123456") });
    await h.run(RecycleAction.onNext());
    expect(logout).toHaveBeenCalledOnce();
    expect(h.pushed).toEqual([{ name: "page/login", args: undefined, options: { clearStack: true } }]);
  });

  it("a refused cancellation keeps the session and the code", async () => {
    session("13800138000");
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    vi.spyOn(UserApi, "recycleAccount").mockResolvedValue(new ResponseEntity(0, "验证码错误或已失效"));
    const logout = vi.spyOn(LoginUtil, "logoutAccount");
    const h = pageHarness(recyclePage, { state: (s) => (s.captcha = "123456") });
    await h.run(RecycleAction.onNext());
    expect(logout).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["验证码错误或已失效"]);
    expect(h.state).toMatchObject({ captcha: "123456", loading: false });
  });
});
