import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleEvent, eventBus } from "../core/app_event";
import { didChangeAppLifecycleState, installLifecycle } from "./app_lifecycle";
import { Config } from "../core/config";
import { KeloPhone } from "../telephony/kelo_phone";
import { Log } from "../core/log";
import { setAppShellForTest } from "../ports/app_shell";
import { FakeAppShell } from "../ports/app_shell/fake";
import { flushMacrotask } from "../testing/flush";
import { CallUtil } from "../telephony/call_util";

describe("life-cycle handler", () => {
  afterEach(() => {
    Config.token = null;
  });

  it("posts each of the four states and nothing for any other", async () => {
    vi.spyOn(CallUtil, "updateCallSetting").mockResolvedValue();
    const codes: string[] = [];
    const sub = eventBus.on(AppLifecycleEvent).listen((e) => codes.push(e.state));
    for (const state of ["inactive", "resumed", "paused", "detached", "hidden"])
      didChangeAppLifecycleState(state);
    await Promise.resolve();
    sub.cancel();
    expect(codes).toEqual(["inactive", "resumed", "paused", "detached"]);
  });

  it.each([
    ["with a session", "t-1", 1],
    ["without a session", null, 0],
  ])(
    "on resume %s reconnects the softphone %i times and always re-reads the call settings",
    async (_n, token, connects) => {
      Config.token = token;
      const connect = vi.spyOn(KeloPhone, "connect").mockReturnValue(new Promise(() => {}));
      const settings = vi.spyOn(CallUtil, "updateCallSetting").mockReturnValue(new Promise(() => {}));
      didChangeAppLifecycleState("paused");
      await new Promise((r) => setTimeout(r, 0));
      expect(settings).not.toHaveBeenCalled();
      didChangeAppLifecycleState("resumed");
      // The helpers load with the first resume.
      await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
      expect(connect).toHaveBeenCalledTimes(connects);
    },
  );

  it("logs a failing reconnect and settings refresh instead of failing", async () => {
    Config.token = "t-1";
    const debug = vi.spyOn(Log, "d").mockImplementation(() => {});
    vi.spyOn(KeloPhone, "connect").mockRejectedValue(new Error("channel closed"));
    vi.spyOn(CallUtil, "updateCallSetting").mockRejectedValue(new Error("no permission"));
    didChangeAppLifecycleState("resumed");
    const lines = () => debug.mock.calls.map((c) => String(c[0]));
    await vi.waitFor(() => {
      expect(lines()).toContain("keloConnect failed => Error: channel closed");
      expect(lines()).toContain("updateCallSetting failed => Error: no permission");
    });
  });
});

describe("the platform's life cycle", () => {
  afterEach(() => {
    setAppShellForTest(null);
    vi.unstubAllGlobals();
  });

  it("posts leaving, coming back and the page going away until it is uninstalled", async () => {
    vi.spyOn(CallUtil, "updateCallSetting").mockResolvedValue();
    const shell = new FakeAppShell();
    setAppShellForTest(shell);
    const page = new EventTarget();
    vi.stubGlobal("window", page);
    const codes: string[] = [];
    const sub = eventBus.on(AppLifecycleEvent).listen((e) => codes.push(e.state));
    const off = installLifecycle();
    shell.setActive(false);
    shell.setActive(true);
    page.dispatchEvent(new Event("pagehide"));
    await flushMacrotask();
    expect(codes).toEqual(["inactive", "paused", "resumed", "detached"]);

    off();
    shell.setActive(false);
    page.dispatchEvent(new Event("pagehide"));
    await flushMacrotask();
    sub.cancel();
    expect(codes).toEqual(["inactive", "paused", "resumed", "detached"]);
    expect(shell.listeners).toBe(0);
  });
});
