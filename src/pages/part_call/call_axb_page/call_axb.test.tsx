import { describe, expect, it, vi } from "vitest";
import { CallApi } from "../../../api/call_api";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { NOT_LAUNCHED } from "../../../telephony/call_ticket";
import { callScreenTests, followUps, ok, refused } from "../common/testing";
import { CallAXBAction } from "./effect";
import callAXBPage from "./page";

const LEAD = { number: "139****8906", name: "徐子轩", operate: "new", ids: 1001 };
const ORDER = { number: "137****1111", name: "李女士", orderId: 55 };
const BOUND = { callid: "axb-3", telX: "17150001234" };

const screen = callScreenTests(callAXBPage);
const { dialogs, listens, phoneSays, open } = screen;
const simCalls = () => screen.phone.sent.filter(([name]) => name === "simCallOut").map(([, a]) => a);

describe("CallAXBPage opened by anything but the call launcher", () => {
  it("binds nothing, dials nothing and says so", async () => {
    const lookup = vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(ok({ mobile: "13900008906" }));
    const bind = vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    for (const args of [{ callNumber: "13912345678" }, { callData: LEAD }]) {
      const h = open({ ...args, ticket: undefined });
      await h.init();
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.state.reason).toBe(NOT_LAUNCHED);
    }
    expect([lookup.mock.calls.length, bind.mock.calls.length]).toEqual([0, 0]);
    expect([simCalls(), screen.launcher.opened]).toEqual([[], []]);
  });
});

describe("CallAXBPage, binding and dialling", () => {
  it("for a lead: 100 ms, the real number from the server, the binding, tel: and the SIM call, the release", async () => {
    const lookup = vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(ok({ mobile: "13900008906" }));
    const bind = vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    const unbind = vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(ok(null));
    const h = open({ callData: LEAD });
    await h.init();
    expect(listens()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(99);
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lookup.mock.calls[0][0].toJson()).toMatchObject(LEAD);
    expect(bind).toHaveBeenCalledWith("13900008906");
    expect(screen.launcher.opened).toEqual(["tel:17150001234"]);
    expect(simCalls()).toEqual([{ number: "17150001234", accountId: null }]);
    expect(unbind).toHaveBeenCalledWith("axb-3");
    // The screen shows the lead's number, never the privacy number or the real one.
    expect(h.state).toMatchObject({ callNumber: "139****8906", reason: "正在呼出...", callId: "axb-3" });
    expect(dialogs).toEqual([]);
  });

  it("for an order: the order's number lookup by its id", async () => {
    const lookup = vi.spyOn(OrderApi, "getCallNumber").mockResolvedValue(ok({ mobile: 13700001111 }));
    const bind = vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(ok(null));
    const h = open({ order: ORDER });
    await h.init();
    await h.run(CallAXBAction.onCall());
    expect(lookup).toHaveBeenCalledWith(55);
    expect(bind).toHaveBeenCalledWith("13700001111");
    expect(h.state.callNumber).toBe("137****1111");
  });

  it("for a bare number: binds that number, no lookup", async () => {
    const lookup = vi.spyOn(ClueApi, "getCallNumber");
    const bind = vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(ok(null));
    const h = open({ callNumber: "02188886666" });
    await h.init();
    await h.run(CallAXBAction.onCall());
    expect(lookup).not.toHaveBeenCalled();
    expect(bind).toHaveBeenCalledWith("02188886666");
    expect(simCalls()).toHaveLength(1);
  });

  it.each([
    {
      name: "a refused lookup",
      lookup: refused("线索已被回收"),
      bind: ok(BOUND),
      dialog: "线索已被回收",
      binds: 0,
    },
    {
      name: "a lookup without a number",
      lookup: ok({ mobile: "" }),
      bind: ok(BOUND),
      dialog: "没有可拨打的号码",
      binds: 0,
    },
    {
      name: "a refused binding",
      lookup: ok({ mobile: "13900008906" }),
      bind: refused("小号资源不足"),
      dialog: "小号资源不足",
      binds: 1,
    },
    {
      name: "a failed transport",
      lookup: ok({ mobile: "13900008906" }),
      bind: new ResponseEntity<never>(404, "Service error"),
      dialog: "Service error",
      binds: 1,
    },
    {
      name: "a binding without telX",
      lookup: ok({ mobile: "13900008906" }),
      bind: ok({ callid: "axb-3" }),
      dialog: "没有可拨打的号码",
      binds: 1,
    },
  ])("$name shows its dialog, closes, dials nothing", async ({ lookup, bind, dialog, binds }) => {
    vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(lookup);
    const binding = vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(bind);
    const unbind = vi.spyOn(CallApi, "unbindAXB");
    const h = open({ callData: LEAD });
    await h.init();
    await h.run(CallAXBAction.onCall());
    expect(binding).toHaveBeenCalledTimes(binds);
    expect(dialogs).toEqual([dialog]);
    expect(h.finished).toHaveLength(1);
    expect(screen.launcher.opened).toEqual([]);
    expect(simCalls()).toEqual([]);
    expect(unbind).not.toHaveBeenCalled();
    expect(h.state.callId).toBeNull();
  });

  it("a bare-number call without a number asks nothing and says so", async () => {
    const bind = vi.spyOn(CallApi, "callAXB_A");
    const h = open({});
    await h.init();
    await h.run(CallAXBAction.onCall());
    expect(bind).not.toHaveBeenCalled();
    expect(dialogs).toEqual(["没有可拨打的号码"]);
    expect(h.finished).toHaveLength(1);
  });

  it("a SIM dialler that fails does not stop the release", async () => {
    vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    const unbind = vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(ok(null));
    vi.spyOn(screen.phone, "simCallOut").mockRejectedValue(new Error("no SIM"));
    vi.spyOn(screen.launcher, "launch").mockRejectedValue(new Error("no dialler"));
    const h = open({ callNumber: "02188886666" });
    await h.init();
    await h.run(CallAXBAction.onCall());
    expect(unbind).toHaveBeenCalledWith("axb-3");
    expect(h.state.reason).toBe("正在呼出...");
  });
});

describe("CallAXBPage, the phone's call state", () => {
  async function dialled(args: Record<string, unknown>) {
    vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(ok({ mobile: "13900008906" }));
    vi.spyOn(CallApi, "callAXB_A").mockResolvedValue(ok(BOUND));
    vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(ok(null));
    const h = open(args);
    await h.init();
    await h.run(CallAXBAction.onCall());
    return h;
  }

  it.each([
    ["a lead call opens its follow-up page", { callData: LEAD }, 1],
    ["a bare-number call closes the screen only", { callNumber: "13900008906" }, 0],
  ])("where none arrives (a browser), 挂断: %s", async (_case, args, tracks) => {
    const h = await dialled(args);
    await h.run(CallAXBAction.onHangUp());
    expect(followUps(h)).toHaveLength(tracks);
    expect(h.finished).toHaveLength(1 - tracks);
  });

  it.each([
    { name: "connected", states: ["connected"] as const, reason: "通话中", track: 0 },
    { name: "incoming", states: ["incoming"] as const, reason: "正在呼出...", track: 0 },
    {
      name: "connected, then disconnected",
      states: ["connected", "disconnected"] as const,
      reason: "通话中",
      track: 1,
    },
    {
      name: "disconnected twice",
      states: ["disconnected", "disconnected"] as const,
      reason: "正在呼出...",
      track: 1,
    },
  ])("a lead call, $name: follow-up page $track time(s)", async ({ states, reason, track }) => {
    const h = await dialled({ callData: LEAD });
    await phoneSays(...states);
    expect(h.state.reason).toBe(reason);
    const leads = followUps(h);
    expect(leads).toHaveLength(track);
    for (const lead of leads) expect(lead).toMatchObject(LEAD);
  });

  it("an order call ends by closing, without a follow-up page", async () => {
    vi.spyOn(OrderApi, "getCallNumber").mockResolvedValue(ok({ mobile: "13700001111" }));
    const h = await dialled({ order: ORDER });
    await phoneSays("connected", "disconnected");
    expect(h.pushed).toEqual([]);
    expect(h.finished).toHaveLength(1);
  });

  it("events before the binding was answered are dropped", async () => {
    vi.spyOn(ClueApi, "getCallNumber").mockReturnValue(new Promise(() => {}));
    const h = open({ callData: LEAD });
    await h.init();
    await vi.advanceTimersByTimeAsync(100);
    await phoneSays("connected", "disconnected");
    expect(h.state.reason).toBe("正在呼出");
    expect(h.pushed).toEqual([]);
    expect(h.finished).toEqual([]);
  });

  it("closing switches the phone-state listener off and ends the subscription", async () => {
    const h = await dialled({ callData: LEAD });
    await h.run(CallAXBAction.onClose());
    expect(h.finished).toHaveLength(1);
    await h.dispose();
    expect(listens()).toEqual([true, false]);
    await phoneSays("disconnected");
    expect(h.pushed).toEqual([]);
  });

  it("reopened with zoomOut: requests nothing, leaves the listener on, shows the restored values", async () => {
    const lookup = vi.spyOn(ClueApi, "getCallNumber");
    const bind = vi.spyOn(CallApi, "callAXB_A");
    const h = open({
      callData: LEAD,
      callNumber: "139****8906",
      reason: "正在呼出...",
      callId: "axb-3",
      zoomOut: true,
    });
    await h.init();
    await vi.advanceTimersByTimeAsync(500);
    expect(lookup).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(listens()).toEqual([]);
    expect(h.state).toMatchObject({ callNumber: "139****8906", reason: "正在呼出...", callId: "axb-3" });
    await phoneSays("disconnected");
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });
});
