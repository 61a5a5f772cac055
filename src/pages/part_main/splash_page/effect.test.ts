import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserApi } from "../../../api/user_api";
import { Config } from "../../../core/config";
import { DataStore } from "../../../core/data_store";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { UserInfoEntity } from "../../../entites/user_info_entity";
import type { PageContext } from "../../../framework/page";
import { setPackageInfoForTest } from "../../../ports/package_info";
import { installMemoryPorts } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { Timing } from "../../../utils/timing";
import { DatabaseUtil } from "../../../services/database_util";
import { LoginUtil } from "../../../services/login_util";
import { Log } from "../../../core/log";
import { startUp } from "./effect";
import { SplashState } from "./state";
import { detachedContext } from "../../../framework/build_context";

const ctx = (disposed = false): PageContext<SplashState> => ({
  state: new SplashState(),
  args: undefined,
  context: detachedContext("/"),
  dispatch: () => {},
  redraw: () => {},
  broadcast: () => {},
  finish: () => {},
  disposed,
});

function answer(code: number, data?: UserInfoEntity) {
  const envelope = new ResponseEntity<UserInfoEntity>(code, code === 1 ? "ok" : "failed");
  envelope.data = data ?? null;
  return envelope;
}

describe("start-up sequence", () => {
  let push: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    installMemoryPorts();
    await DataStore.init();
    setPackageInfoForTest({ getInfo: async () => ({ version: "1.2.0", buildNumber: "7" }) });
    vi.spyOn(Timing, "delayed").mockResolvedValue();
    open = vi.spyOn(DatabaseUtil, "open").mockResolvedValue();
    push = vi.spyOn(Routes, "pushPage").mockResolvedValue(null);
    vi.spyOn(console, "log").mockImplementation(() => {});
    LoginUtil.isLoginPageTopInStack = false;
  });
  afterEach(() => {
    setPackageInfoForTest(null);
  });

  const seenGuide = () => DataStore.writePrefs("GuideVersion", "1.2.0");
  const movedTo = () => push.mock.calls.map((c: unknown[]) => [c[1], c[2]]);

  // The first move needs no database: it opens afterwards, with its table scripts.
  const openedAfterTheMove = async () => {
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(null, DatabaseUtil.scripts));
    if (push.mock.calls.length > 0)
      expect(push.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  };

  it("opens the guide for a new version, stores it, and skips the session", async () => {
    const login = vi.spyOn(LoginUtil, "isAccountLogin");
    await startUp(ctx());
    expect(movedTo()).toEqual([["page/guide", { clearStack: true, transition: "fadeIn" }]]);
    await openedAfterTheMove();
    expect(DataStore.readPrefs("string", "GuideVersion")).toBe("1.2.0");
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ["no saved account", false, null, "page/login"],
    [
      "a confirmed session",
      true,
      answer(1, UserInfoEntity.fromJson({ nickname: "李明", module_order: 1 })),
      "page/maintab",
    ],
    ["a server that cannot be reached", true, answer(404), "page/login"],
  ])("with %s opens %s", async (_name, hasAccount, info, target) => {
    await seenGuide();
    vi.spyOn(LoginUtil, "isAccountLogin").mockResolvedValue(hasAccount as boolean);
    const query = vi.spyOn(UserApi, "queryInfo").mockResolvedValue(info as never);
    const update = vi.spyOn(LoginUtil, "updateInfo").mockResolvedValue();
    await startUp(ctx());
    expect(movedTo()).toEqual([[target, { clearStack: true, transition: "fadeIn" }]]);
    await openedAfterTheMove();
    expect(query).toHaveBeenCalledTimes(hasAccount ? 1 : 0);
    expect(update).toHaveBeenCalledTimes(target === "page/maintab" ? 1 : 0);
  });

  it("drops a user-information answer whose session ended while it was on its way", async () => {
    await seenGuide();
    vi.spyOn(LoginUtil, "isAccountLogin").mockResolvedValue(true);
    vi.spyOn(UserApi, "queryInfo").mockImplementation(async () => {
      Config.sessionSerial++; // a logout, or another login, meanwhile
      return answer(1, UserInfoEntity.fromJson({ nickname: "旧账号" })) as never;
    });
    const update = vi.spyOn(LoginUtil, "updateInfo").mockResolvedValue();
    await startUp(ctx());
    expect(update).not.toHaveBeenCalled();
    expect(movedTo()).toEqual([["page/login", { clearStack: true, transition: "fadeIn" }]]);
  });

  it("leaves an expired session to the session-expiry handling, which opened the login page", async () => {
    await seenGuide();
    vi.spyOn(LoginUtil, "isAccountLogin").mockResolvedValue(true);
    vi.spyOn(UserApi, "queryInfo").mockImplementation(async () => {
      LoginUtil.isLoginPageTopInStack = true;
      return answer(4401) as never;
    });
    await startUp(ctx());
    expect(push).not.toHaveBeenCalled();
    await openedAfterTheMove();
  });

  it.each([
    ["the preferences", () => vi.spyOn(DataStore, "init").mockRejectedValue(new Error("locked"))],
    [
      "the package information",
      () => setPackageInfoForTest({ getInfo: () => Promise.reject(new Error("no info")) }),
    ],
  ])("goes on to the login page when %s fails to open", async (_name, breakIt) => {
    breakIt();
    await startUp(ctx());
    expect(movedTo()).toEqual([["page/login", { clearStack: true, transition: "fadeIn" }]]);
  });

  it("takes its road whatever the database does, which opens after the move and logs its failure", async () => {
    await seenGuide();
    vi.spyOn(LoginUtil, "isAccountLogin").mockResolvedValue(false);
    const debug = vi.spyOn(Log, "d").mockImplementation(() => {});
    open.mockRejectedValue(new Error("disk full"));
    await startUp(ctx());
    expect(movedTo()).toEqual([["page/login", { clearStack: true, transition: "fadeIn" }]]);
    await openedAfterTheMove();
    await vi.waitFor(() =>
      expect(debug.mock.calls.map((c) => String(c[0]))).toContain("database open failed => Error: disk full"),
    );
  });

  it("does nothing once the page is gone", async () => {
    await startUp(ctx(true));
    expect(push).not.toHaveBeenCalled();
  });
});
