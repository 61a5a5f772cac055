import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoCall } from "../../../telephony/auto_call_run";
import { CallApi } from "../../../api/call_api";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { CallData } from "../../../entites/bridge";
import type { CallCacheEntity } from "../../../entites/call_cache_entity";
import { ContactEntity } from "../../../entites/contact_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { CallTicket, NOT_LAUNCHED } from "../../../telephony/call_ticket";
import { PhoneBook } from "../../../services/phone_book";
import { setPlatformForTest } from "../../../ports/platform";
import { harnessContext } from "../../../testing/page_harness";
import { canHangUp } from "../common/call_state";
import { DialogUtil } from "../../../kit/dialog_util";
import { callScreenTests, followUps, ok, refused } from "../common/testing";
import { CallbackAction } from "./effect";
import callbackPage from "./page";
import { callMinimised, followUpDue } from "../../../core/signals";

const LEAD = { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001 };
const ORDER = { number: "13700001111", name: "李女士", orderId: 55 };

const tests = callScreenTests(callbackPage);
const { dialogs, listens, phoneSays, open } = tests;

/** Opens the screen for a lead whose callback the server accepts with this call id. */
async function acceptedLeadCall(callid: unknown = "cb-7") {
  const call = vi.spyOn(ClueApi, "call").mockResolvedValue(ok({ callid }));
  const h = open({ callData: LEAD });
  await h.init();
  await vi.advanceTimersByTimeAsync(500);
  return Object.assign(h, { call });
}

describe("CallbackPage opened by anything but the call launcher", () => {
  it.each([
    ["no ticket", undefined],
    ["a made-up ticket", "0123456789abcdef0123456789abcdef"],
  ])("with %s asks for no callback, follows no phone and says so", async (_name, ticket) => {
    const calls = [
      vi.spyOn(ClueApi, "call").mockResolvedValue(ok({ callid: "x" })),
      vi.spyOn(CallApi, "invite").mockResolvedValue(ok({ callid: "y" })),
    ];
    for (const args of [{ callNumber: "13912345678" }, { callData: LEAD }]) {
      const h = open({ ...args, ticket });
      await h.init();
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.state.reason).toBe(NOT_LAUNCHED);
      expect(h.state.callId).toBeNull();
    }
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0]);
    expect(listens()).toEqual([]);
  });

  it("the same opening replayed asks once", async () => {
    const invite = vi.spyOn(CallApi, "invite").mockResolvedValue(ok({ callid: "y" }));
    const args = { callNumber: "13912345678", ticket: CallTicket.issue() };
    for (let i = 0; i < 2; i++) {
      await open(args).init();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(invite).toHaveBeenCalledOnce();
  });
});

describe("CallbackPage, requesting the callback", () => {
  it("waits 500 ms, asks for the lead's callback and waits for it with the call id", async () => {
    const call = vi.spyOn(ClueApi, "call").mockResolvedValue(ok({ callid: "cb-7" }));
    const h = open({ callData: LEAD });
    await h.init();
    expect(listens()).toEqual([true]);
    expect(h.state.reason).toBe("正在呼出");
    await vi.advanceTimersByTimeAsync(499);
    expect(call).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledOnce();
    expect(call.mock.calls[0][0].toJson()).toMatchObject(LEAD);
    expect(h.state.callNumber).toBe("13900008906");
    expect(h.state.reason).toBe("等待回拨中...");
    expect(h.state.callId).toBe("cb-7");
    expect(dialogs).toEqual([]);
  });

  it.each([
    { kind: "a lead", args: { callData: LEAD }, api: "clue", number: "13900008906" },
    { kind: "an order", args: { order: ORDER }, api: "order", number: "13700001111" },
    { kind: "a bare number", args: { callNumber: "02188886666" }, api: "invite", number: "02188886666" },
  ])("for $kind asks the matching operation", async ({ args, api, number }) => {
    const clue = vi.spyOn(ClueApi, "call").mockResolvedValue(ok({ callid: "a" }));
    const order = vi.spyOn(OrderApi, "call").mockResolvedValue(ok({ callid: "b" }));
    const invite = vi.spyOn(CallApi, "invite").mockResolvedValue(ok({ callid: "c" }));
    const h = open(args);
    await h.init();
    await h.run(CallbackAction.onCall());
    expect([clue, order, invite].map((m) => m.mock.calls.length)).toEqual([
      api === "clue" ? 1 : 0,
      api === "order" ? 1 : 0,
      api === "invite" ? 1 : 0,
    ]);
    if (api === "order") expect(order).toHaveBeenCalledWith(55);
    if (api === "invite") expect(invite).toHaveBeenCalledWith("02188886666");
    expect(h.state.callNumber).toBe(number);
    expect(h.state.callId).toBe({ clue: "a", order: "b", invite: "c" }[api]);
  });

  it.each([
    { name: "a refusal", answer: refused("余额不足"), dialog: "余额不足" },
    {
      name: "a failed transport",
      answer: new ResponseEntity<never>(404, "Service error"),
      dialog: "Service error",
    },
    { name: "an acceptance without a call id", answer: ok({}), dialog: "呼叫失败，服务器未返回通话标识" },
    {
      name: "an acceptance whose data is no map",
      answer: ok("cb-1"),
      dialog: "呼叫失败，服务器未返回通话标识",
    },
  ])("$name shows its message in a dialog, then closes; no call id is kept", async ({ answer, dialog }) => {
    vi.spyOn(ClueApi, "call").mockResolvedValue(answer);
    const h = open({ callData: LEAD });
    await h.init();
    await h.run(CallbackAction.onCall());
    expect(dialogs).toEqual([dialog]);
    expect(DialogUtil.showBasic).toHaveBeenCalledWith(harnessContext, null, dialog, {
      confirm: "确定",
      cancel: null,
      barrierDismissible: false,
    });
    expect(h.finished).toHaveLength(1);
    expect(h.state.callId).toBeNull();
    await phoneSays("connected", "disconnected");
    expect(h.pushed).toEqual([]);
  });

  it("a numeric call id is kept as text", async () => {
    const h = await acceptedLeadCall(9001);
    expect(h.state.callId).toBe("9001");
  });

  it("shows the indexed or the phone's contact name for the number", async () => {
    vi.mocked(PhoneBook.queryContact).mockResolvedValue(
      ContactEntity.fromJson({ name: "徐总", phone: LEAD.number }),
    );
    const h = await acceptedLeadCall();
    expect(PhoneBook.queryContact).toHaveBeenCalledWith("13900008906");
    expect(h.state.contact?.name).toBe("徐总");
  });

  it("a contact reader that fails shows no name and the call goes on", async () => {
    vi.mocked(PhoneBook.queryContact).mockRejectedValue(new Error("no permission"));
    const h = await acceptedLeadCall();
    expect(h.state.contact).toBeNull();
    expect(h.state.callId).toBe("cb-7");
  });
});

describe("CallbackPage, the phone's call state", () => {
  it.each([
    { name: "connected", states: ["connected"] as const, reason: "通话中", track: 0, closed: 0 },
    {
      name: "incoming, then connected",
      states: ["incoming", "connected"] as const,
      reason: "通话中",
      track: 0,
      closed: 0,
    },
    {
      name: "connected, then disconnected",
      states: ["connected", "disconnected"] as const,
      reason: "通话中",
      track: 1,
      closed: 0,
    },
    {
      name: "disconnected twice",
      states: ["disconnected", "disconnected"] as const,
      reason: "等待回拨中...",
      track: 1,
      closed: 0,
    },
    {
      name: "disconnected, connected, disconnected",
      states: ["disconnected", "connected", "disconnected"] as const,
      reason: "通话中",
      track: 1,
      closed: 0,
    },
  ])("a lead call, $name: follow-up page $track time(s)", async ({ states, reason, track }) => {
    const h = await acceptedLeadCall();
    await phoneSays(...states);
    expect(h.state.reason).toBe(reason);
    const leads = followUps(h);
    expect(leads).toHaveLength(track);
    for (const lead of leads) expect(lead).toMatchObject(LEAD);
    expect(h.finished).toEqual([]);
  });

  it.each([
    { kind: "an order call", args: { order: ORDER }, mock: () => vi.spyOn(OrderApi, "call") },
    {
      kind: "a bare-number call",
      args: { callNumber: "02188886666" },
      mock: () => vi.spyOn(CallApi, "invite"),
    },
  ])("$kind ends by closing, without a follow-up page", async ({ args, mock }) => {
    mock().mockResolvedValue(ok({ callid: "x" }));
    const h = open(args);
    await h.init();
    await h.run(CallbackAction.onCall());
    await phoneSays("connected", "disconnected", "disconnected");
    expect(h.pushed).toEqual([]);
    expect(h.finished).toHaveLength(1);
  });

  it("events before the server accepted the call are dropped", async () => {
    let accept: (value: ResponseEntity<unknown>) => void = () => {};
    vi.spyOn(ClueApi, "call").mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const h = open({ callData: LEAD });
    await h.init();
    await vi.advanceTimersByTimeAsync(500);
    await phoneSays("connected", "disconnected");
    expect(h.state.reason).toBe("正在呼出");
    expect(h.pushed).toEqual([]);
    accept(ok({ callid: "cb-9" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.reason).toBe("等待回拨中...");
    await phoneSays("disconnected");
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });
});

describe("CallbackPage, the buttons", () => {
  it("取消 hangs up at the server, shows its answer for a second and closes", async () => {
    const hangup = vi.spyOn(CallApi, "hangup").mockResolvedValue(new ResponseEntity<null>(1, "已挂断"));
    const h = await acceptedLeadCall();
    const cancel = h.run(CallbackAction.onCancel());
    await vi.advanceTimersByTimeAsync(0);
    expect(hangup).toHaveBeenCalledWith("cb-7");
    expect(h.state.reason).toBe("已挂断");
    expect(h.finished).toEqual([]);
    // A second tap while the first is on its way sends nothing more.
    await h.run(CallbackAction.onCancel());
    expect(hangup).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    await cancel;
    expect(h.finished).toHaveLength(1);
  });

  it("a refused hang-up still shows its message and closes", async () => {
    vi.spyOn(CallApi, "hangup").mockResolvedValue(new ResponseEntity<null>(0, "通话已结束"));
    const h = await acceptedLeadCall();
    const cancel = h.run(CallbackAction.onCancel());
    await vi.advanceTimersByTimeAsync(1000);
    await cancel;
    expect(h.state.reason).toBe("通话已结束");
    expect(h.finished).toHaveLength(1);
  });

  describe("in automatic calling", () => {
    const run = () => CallData.fromJson({ ...LEAD, autoCallNext: true });
    afterEach(() => {
      AutoCall.resetForTest();
    });

    it.each([
      { name: "取消 before the call connected", connect: false, unreached: 1001 },
      { name: "取消 once the call had connected", connect: true, unreached: null },
    ])("$name ends the run; a lead never reached is kept", async ({ connect, unreached }) => {
      AutoCall.begin(run());
      vi.spyOn(CallApi, "hangup").mockResolvedValue(new ResponseEntity<null>(1, "已挂断"));
      const call = vi.spyOn(ClueApi, "call").mockResolvedValue(ok({ callid: "cb-7" }));
      const h = open({ callData: run() });
      await h.init();
      await vi.advanceTimersByTimeAsync(500);
      expect(call).toHaveBeenCalledOnce();
      if (connect) await phoneSays("connected");
      const cancel = h.run(CallbackAction.onCancel());
      await vi.advanceTimersByTimeAsync(1000);
      await cancel;
      expect(AutoCall.lead).toBeNull();
      expect(AutoCall.unreached?.ids ?? null).toBe(unreached);
    });

    it("a refused callback ends the run and keeps its lead; 关闭 leaves the run going", async () => {
      AutoCall.begin(run());
      vi.spyOn(ClueApi, "call").mockResolvedValue(refused("余额不足"));
      const h = open({ callData: run() });
      await h.init();
      await h.run(CallbackAction.onCall());
      expect([AutoCall.lead, AutoCall.unreached?.ids]).toEqual([null, 1001]);

      AutoCall.resetForTest();
      AutoCall.begin(run());
      const left = await acceptedLeadCall();
      await left.run(CallbackAction.onClose());
      expect(AutoCall.lead?.ids).toBe(1001);
      expect(AutoCall.unreached).toBeNull();
    });
  });

  it("关闭 closes without telling the server and switches the phone-state listener off", async () => {
    const hangup = vi.spyOn(CallApi, "hangup");
    const h = await acceptedLeadCall();
    await h.run(CallbackAction.onClose());
    expect(h.finished).toHaveLength(1);
    await h.dispose();
    expect(hangup).not.toHaveBeenCalled();
    expect(listens()).toEqual([true, false]);
    await phoneSays("disconnected");
    expect(h.pushed).toEqual([]);
  });

  it("minimising hands the call to the frame, closes and leaves the listener on", async () => {
    vi.mocked(PhoneBook.queryContact).mockResolvedValue(
      ContactEntity.fromJson({ name: "徐总", phone: LEAD.number }),
    );
    const h = await acceptedLeadCall();
    await phoneSays("connected");
    await h.run(CallbackAction.onZoomIn());
    expect(h.sent.map(([signal]) => signal)).toEqual([callMinimised]);
    const cache = h.sent[0][1] as CallCacheEntity;
    expect({
      callMode: cache.callMode,
      callNumber: cache.callNumber,
      name: cache.name,
      reason: cache.reason,
      callConnected: cache.callConnected,
      callId: cache.callId,
      clue: cache.clueCallData?.toJson(),
      order: cache.orderCallData,
      answerTime: cache.answerTime,
      muteOn: cache.muteOn,
    }).toEqual({
      callMode: 0,
      callNumber: "13900008906",
      name: "徐总",
      reason: "通话中",
      callConnected: true,
      callId: "cb-7",
      clue: expect.objectContaining(LEAD),
      order: null,
      answerTime: null,
      muteOn: null,
    });
    expect(h.finished).toHaveLength(1);
    await h.dispose();
    expect(listens()).toEqual([true]);
  });

  it("minimising before the server accepted the call does nothing", async () => {
    vi.spyOn(ClueApi, "call").mockReturnValue(new Promise(() => {}));
    const h = open({ callData: LEAD });
    await h.init();
    await h.run(CallbackAction.onZoomIn());
    expect(h.sent).toEqual([]);
    expect(h.finished).toEqual([]);
  });

  it("a minimised name falls back to the number", async () => {
    const h = await acceptedLeadCall();
    await h.run(CallbackAction.onZoomIn());
    expect((h.sent[0][1] as CallCacheEntity).name).toBe("13900008906");
  });

  it("a hang-up reported while the minimised screen is still closing goes to the frame, once", async () => {
    const h = await acceptedLeadCall();
    await h.run(CallbackAction.onZoomIn());
    await phoneSays("disconnected", "disconnected");
    expect(h.sent.map(([signal]) => signal)).toEqual([callMinimised, followUpDue]);
    expect(h.pushed).toEqual([]);
  });
});

describe("CallbackPage, reopened from the floating view", () => {
  it.each([
    { connected: false, reason: "等待回拨中...", shown: "等待回拨中..." },
    // Minimised before the phone connected and connected since: the call is talking.
    { connected: true, reason: "等待回拨中...", shown: "通话中" },
    { connected: true, reason: "通话中", shown: "通话中" },
  ])(
    "connected $connected with $reason shows $shown at once and requests nothing",
    async ({ connected, reason, shown }) => {
      const clue = vi.spyOn(ClueApi, "call");
      const h = open({
        callData: LEAD,
        callNumber: "13900008906",
        reason,
        callId: "cb-7",
        connected,
        zoomOut: true,
      });
      await h.init();
      expect(h.state).toMatchObject({ callNumber: "13900008906", reason: shown, callId: "cb-7", connected });
      await vi.advanceTimersByTimeAsync(1000);
      expect(clue).not.toHaveBeenCalled();
      expect(listens()).toEqual([]);
      // It follows the running call.
      await phoneSays("disconnected");
      expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
    },
  );

  it("broken arguments read as missing and never throw", async () => {
    const invite = vi.spyOn(CallApi, "invite").mockResolvedValue(refused("请输入正确的号码"));
    const h = open({ callData: "oops", order: [1], callNumber: 5, zoomOut: "yes", connected: 1 });
    await h.init();
    expect(h.state).toMatchObject({
      callData: null,
      order: null,
      callNumber: null,
      zoomOut: false,
      connected: false,
    });
    await h.run(CallbackAction.onCall());
    expect(invite).toHaveBeenCalledWith("");
    expect(dialogs).toEqual(["请输入正确的号码"]);
  });
});

describe("CallbackPage where no phone call state arrives", () => {
  it.each([
    ["a browser", "web", 0, true],
    ["a phone whose listener does not start", "android", -1, true],
    ["a phone that reports its calls", "android", 0, false],
  ] as const)("%s: 挂断 shows %s", async (_where, platform, listener, shown) => {
    setPlatformForTest(platform);
    vi.spyOn(tests.phone, "keloSetTelephonyListen").mockResolvedValue({ value: listener });
    try {
      const h = await acceptedLeadCall();
      expect(canHangUp(h.state)).toBe(shown);
    } finally {
      setPlatformForTest(null);
    }
  });

  it("挂断 hangs up at the server and opens the lead's follow-up page once", async () => {
    const hangup = vi.spyOn(CallApi, "hangup").mockResolvedValue(new ResponseEntity<null>(1, "已挂断"));
    const h = await acceptedLeadCall();
    expect(canHangUp(h.state)).toBe(true);
    await h.run(CallbackAction.onHangUp());
    await h.run(CallbackAction.onHangUp());
    expect(hangup).toHaveBeenCalledOnce();
    expect(hangup).toHaveBeenCalledWith("cb-7");
    expect(followUps(h)).toEqual([expect.objectContaining({ number: "13900008906" })]);
    expect(canHangUp(h.state)).toBe(false);
  });

  it("挂断 before the server took the call does nothing", async () => {
    const hangup = vi.spyOn(CallApi, "hangup");
    const h = open({ callData: LEAD });
    await h.init();
    await h.run(CallbackAction.onHangUp());
    expect(hangup).not.toHaveBeenCalled();
    expect(h.pushed).toEqual([]);
  });
});
