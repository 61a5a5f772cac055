import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleEvent, eventBus } from "./app_event";
import { didChangeAppLifecycleState } from "./app_lifecycle";
import { Config } from "./config";
import { KeloPhone } from "./kelophone/kelo_phone";
import { CallUtil } from "./utils/call_util";

describe("life-cycle handler", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Config.token = null;
  });

  it("posts the code of each of the four states and nothing for any other", async () => {
    vi.spyOn(CallUtil, "updateCallSetting").mockResolvedValue();
    const codes: number[] = [];
    const sub = eventBus.on(AppLifecycleEvent).listen((e) => codes.push(e.event));
    for (const state of ["inactive", "resumed", "paused", "detached", "hidden"])
      didChangeAppLifecycleState(state);
    await Promise.resolve();
    sub.cancel();
    expect(codes).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ["with a session", "t-1", 1],
    ["without a session", null, 0],
  ])(
    "on resume %s reconnects the softphone %i times and always re-reads the call settings",
    (_n, token, connects) => {
      Config.token = token;
      const connect = vi.spyOn(KeloPhone, "connect").mockReturnValue(new Promise(() => {}));
      const settings = vi.spyOn(CallUtil, "updateCallSetting").mockReturnValue(new Promise(() => {}));
      didChangeAppLifecycleState("paused");
      expect(settings).not.toHaveBeenCalled();
      didChangeAppLifecycleState("resumed");
      expect(connect).toHaveBeenCalledTimes(connects);
      expect(settings).toHaveBeenCalledTimes(1);
    },
  );

  it("survives a failing reconnect", async () => {
    Config.token = "t-1";
    vi.spyOn(KeloPhone, "connect").mockRejectedValue(new Error("channel closed"));
    vi.spyOn(CallUtil, "updateCallSetting").mockRejectedValue(new Error("no permission"));
    expect(() => didChangeAppLifecycleState("resumed")).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
