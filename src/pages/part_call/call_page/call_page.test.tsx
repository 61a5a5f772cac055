import { render, screen } from "@testing-library/react";
import { AutoCall } from "../../../telephony/auto_call_run";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { OrderApi } from "../../../api/order_api";
import { eventBus, KeloEvent } from "../../../core/app_event";
import { DataStore } from "../../../core/data_store";
import { CallData } from "../../../entites/bridge";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import type { CallEntity } from "../../../entites/call_entity";
import { ClueEntity } from "../../../entites/clue_entity";
import { ContactEntity } from "../../../entites/contact_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import type { Action } from "../../../framework/action";
import type { ArgMap } from "../../../framework/route_args";
import { CallSessionStore, openSession } from "../../../telephony/call_session";
import type { SoftphoneHangUp } from "../../../telephony/softphone_events";
import { SoftphoneLine } from "../../../telephony/softphone_line";
import { Log } from "../../../core/log";
import { setInCallAudioForTest } from "../../../ports/in_call_audio";
import { setKeloPhoneForTest } from "../../../ports/kelophone";
import { KeloHangup } from "../../../ports/kelophone/codes";
import { setPlatformForTest } from "../../../ports/platform";
import { FakeKeloPhone, installMemoryPorts } from "../../../ports/testing";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { CallTicket, NOT_LAUNCHED } from "../../../telephony/call_ticket";
import { PhoneBook } from "../../../services/phone_book";
import { DialogUtil } from "../../../kit/dialog_util";
import { RecentUtil } from "../../../services/recent_util";
import { CallAction, END_TEXT_MS, NOT_PLACED, REFUSAL_GRACE_MS, START_DELAY_MS } from "./effect";
import callPage from "./page";
import { callScreenClock } from "../../../utils/durations";
import { CallState, contactFromDict } from "./state";
import { callView } from "./view";
import type { Signal } from "../../../framework/signal";
import { callMinimised, numberDialled, recentCallsChanged } from "../../../core/signals";

const NOW = new Date("2026-12-22T09:00:00+08:00").getTime();

let kelo: FakeKeloPhone;
let audio: string[];
let recent: CallEntity[];
/** Every page a test opened; each is closed after its test, so none hears the next test's events. */
let opened: { dispose(): Promise<void> }[];

/** The screen as the call launcher opens it, with its ticket unless the test names one. */
function harness(args: ArgMap) {
  const h = pageHarness(callPage, { args: { ticket: CallTicket.issue(), ...args } });
  opened.push(h);
  return h;
}

const lead = () =>
  CallData.fromJson({ number: "138****0001", name: "王先生", operate: "mine", ids: 7, autoCallNext: false });
const order = () => CallData.fromJson({ number: "139****0002", name: "李女士", orderId: 31 });

function answer<T>(code: number, msg: string, data: T | null = null) {
  return new ResponseEntity<T>(code, msg, data);
}

function sent(name: string) {
  return kelo.sent.filter(([method]) => method === name).map(([, args]) => args);
}

/** Opens the screen and lets its start-up run past the opening wait. */
async function open(args: ArgMap) {
  const h = harness(args);
  const broadcasts: [signal: Signal<any>, payload: unknown][] = [];
  vi.spyOn(h.ctx, "broadcast").mockImplementation(
    (signal, ...payload) => void broadcasts.push([signal, payload[0]]),
  );
  const started = h.init();
  await vi.advanceTimersByTimeAsync(START_DELAY_MS);
  await started;
  return Object.assign(h, { broadcasts });
}

/** Posts softphone events as the main frame does, and lets the page react to each. */
async function post(...events: KeloEvent[]) {
  for (const event of events) {
    eventBus.fire(event);
    await vi.advanceTimersByTimeAsync(0);
  }
}

const ring = () => new KeloEvent({ kind: "ringing" });
const answered = () => new KeloEvent({ kind: "answered" });
const hungUp = (code: number, reason: string | null = "native reason"): SoftphoneHangUp => ({
  kind: "hungUp",
  code,
  reason,
});
const ended = (code: number, reason?: string | null) => new KeloEvent(hungUp(code, reason));
const hold = (held: boolean) => new KeloEvent({ kind: "held", held });
const incoming = () => new KeloEvent({ kind: "incoming", from: "8009" });

beforeEach(async () => {
  Log.enabled = false;
  vi.useFakeTimers({ toFake: ["setTimeout", "Date"], now: NOW });
  installMemoryPorts();
  await DataStore.init();
  kelo = new FakeKeloPhone();
  setKeloPhoneForTest(kelo);
  setPlatformForTest("android");
  audio = [];
  setInCallAudioForTest({
    start: async () => void audio.push("start"),
    stop: async () => void audio.push("stop"),
    setSpeakerphoneOn: async ({ on }) => void audio.push(`speaker ${on}`),
    setForceSpeakerphoneOn: async ({ on }) => void audio.push(`force speaker ${on}`),
  });
  recent = [];
  opened = [];
  SoftphoneLine.begin();
  vi.spyOn(RecentUtil.instance, "insertCall").mockImplementation(async (call) => {
    recent.push(call);
    return call;
  });
  vi.spyOn(PhoneBook, "queryContact").mockResolvedValue(null);
  vi.spyOn(ClueApi, "getCallNumber").mockResolvedValue(answer(1, "ok", { mobile: "13800000001" }));
  vi.spyOn(OrderApi, "getCallNumber").mockResolvedValue(answer(1, "ok", { mobile: "13900000002" }));
  vi.spyOn(ClueApi, "search").mockResolvedValue(answer(0, "无此线索"));
});

afterEach(async () => {
  for (const h of opened) await h.dispose();
  vi.useRealTimers();
  setKeloPhoneForTest(null);
  setInCallAudioForTest(null);
});

describe("the contact of a number from the dial pad's map", () => {
  const contact = ContactEntity.fromJson({ name: "张三", phone: "13800000001" });
  it.each([
    { dict: new Map([["13800000001", contact]]), number: "13800000001", name: "张三" },
    { dict: { "13800000001": contact }, number: "138 0000 0001", name: "张三" },
    { dict: new Map([["13800000001", contact]]), number: "13900000009", name: null },
    { dict: { "13800000001": "not a contact" }, number: "13800000001", name: null },
    { dict: null, number: "13800000001", name: null },
  ])("$number in $dict gives $name", ({ dict, number, name }) => {
    expect(contactFromDict(dict, number)?.name ?? null).toBe(name);
  });
});

describe("CallPage: how a call ends", () => {
  type Closing = "track" | "pop" | "open";
  const cases: {
    name: string;
    args: () => ArgMap;
    events: KeloEvent[];
    /** Presses 挂断 after the events. */
    pressHangup?: boolean;
    reason: string;
    /** How the page stands before the end text's wait is over, and after it. */
    atOnce: Closing;
    later: Closing;
    hangups: number;
  }[] = [
    {
      name: "a lead call answered and ended by the far end (200) becomes the follow-up page at once",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), answered(), ended(200)],
      reason: "系统维护中",
      atOnce: "track",
      later: "track",
      hangups: 0,
    },
    {
      name: "a lead call cancelled (487) shows 呼叫结束 for 1.5 s, then the follow-up page",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), ended(487)],
      reason: "呼叫结束",
      atOnce: "open",
      later: "track",
      hangups: 0,
    },
    {
      name: "a busy number (486) shows its text, then the page closes",
      args: () => ({ callNumber: "13700000003" }),
      events: [ring(), ended(486)],
      reason: "系统维护中",
      atOnce: "open",
      later: "pop",
      hangups: 0,
    },
    {
      name: "no credit (695) shows 余额不足，请充值",
      args: () => ({ callNumber: "13700000003" }),
      events: [ended(695)],
      reason: "余额不足，请充值",
      atOnce: "open",
      later: "pop",
      hangups: 0,
    },
    {
      name: "a lead call whose connection dropped says so for 1.5 s, then the follow-up page",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), answered(), ended(KeloHangup.connectionLost)],
      reason: "网络中断，通话已结束",
      atOnce: "open",
      later: "track",
      hangups: 0,
    },
    {
      name: "an order call that ends pops the page, no follow-up page",
      args: () => ({ order: order().toJson() }),
      events: [answered(), ended(200)],
      reason: "系统维护中",
      atOnce: "pop",
      later: "pop",
      hangups: 0,
    },
    {
      name: "two end events (487, then 200) open the follow-up page once",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), ended(487), ended(200)],
      reason: "系统维护中",
      atOnce: "track",
      later: "track",
      hangups: 0,
    },
    {
      name: "the user's hang-up closes at once; the end event that follows closes nothing more",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), answered()],
      pressHangup: true,
      reason: "通话中...",
      atOnce: "track",
      later: "track",
      hangups: 1,
    },
    {
      name: "hang-up pressed while the end text shows: follow-up page once, no second hang-up",
      args: () => ({ callData: lead().toJson() }),
      events: [ring(), ended(480)],
      pressHangup: true,
      reason: "呼叫结束",
      atOnce: "track",
      later: "track",
      hangups: 0,
    },
  ];

  function closing(h: { pushed: { name: string }[]; finished: unknown[] }): Closing {
    if (h.pushed.length > 0 && h.finished.length > 0) throw new Error("closed twice");
    if (h.pushed.length > 0) return "track";
    return h.finished.length > 0 ? "pop" : "open";
  }

  it.each(cases)("$name", async (c) => {
    const h = await open(c.args());
    await post(...c.events);
    if (c.pressHangup) await h.run(CallAction.onHangup());
    expect(h.state.reason).toBe(c.reason);
    expect(closing(h)).toBe(c.atOnce);
    await vi.advanceTimersByTimeAsync(END_TEXT_MS);
    // A late end event after the user's own hang-up changes nothing.
    if (c.pressHangup) await post(ended(200));
    await vi.advanceTimersByTimeAsync(END_TEXT_MS);
    expect(closing(h)).toBe(c.later);
    expect(h.pushed.length + h.finished.length).toBe(c.later === "open" ? 0 : 1);
    if (c.later === "track") {
      expect(h.pushed[0].args).toEqual({ call: expect.any(CallData) });
      expect(h.pushed[0].options).toMatchObject({ replace: true, transition: "nativeModal" });
    }
    expect(sent("keloHangup")).toHaveLength(c.hangups);
  });

  it("the follow-up page carries the lead that was called", async () => {
    const h = await open({ callData: lead().toJson() });
    await post(answered(), ended(200));
    const call = h.pushed[0].args as { call: CallData };
    expect(call.call.toJson()).toEqual(lead().toJson());
  });

  it.each([
    { label: "ring", events: [ring()], reason: "响铃中..." },
    { label: "ring, answer", events: [ring(), answered()], reason: "通话中..." },
    { label: "answer, far-end hold", events: [answered(), hold(true)], reason: "通话已保持" },
    { label: "answer, hold, resume", events: [answered(), hold(true), hold(false)], reason: "通话中..." },
    {
      label: "end (487), late ring and answer",
      events: [ended(487), ring(), answered()],
      reason: "呼叫结束",
    },
  ])("$label → $reason", async ({ events, reason }) => {
    const h = await open({ callNumber: "13700000003" });
    expect(h.state.reason).toBe("正在呼出");
    await post(...events);
    expect(h.state.reason).toBe(reason);
  });
});

describe("CallPage: a call the softphone could not send", () => {
  it.each([
    { name: "with its reason", reason: "服务器无法连接", text: "软电话未连接：服务器无法连接" },
    { name: "without one", reason: "", text: "软电话未连接" },
  ])("a lead call says so $name and closes once, without a follow-up page", async ({ reason, text }) => {
    let answerDialog!: () => void;
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockImplementation(
      () =>
        new Promise((resolve) => {
          answerDialog = () => resolve(null);
        }),
    );
    const h = await open({ callData: lead().toJson() });
    await post(ended(KeloHangup.notConnected, reason));
    expect(h.state.reason).toBe(text);
    expect(dialog).toHaveBeenCalledWith(harnessContext, null, text, { barrierDismissible: false });
    // The seat reads it for as long as it takes; a repeated report shows nothing more.
    await post(ended(KeloHangup.notConnected, reason));
    await vi.advanceTimersByTimeAsync(END_TEXT_MS * 2);
    expect(h.finished).toEqual([]);
    expect(dialog).toHaveBeenCalledTimes(1);
    answerDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.finished).toHaveLength(1);
    expect(h.pushed).toEqual([]);
  });

  it("in automatic calling the run ends and keeps its lead, which nobody was called on", async () => {
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const run = () => CallData.fromJson({ ...lead().toJson(), autoCallNext: true });
    AutoCall.begin(run());
    try {
      await open({ callData: run().toJson() });
      await post(ended(KeloHangup.notConnected, "服务器无法连接"));
      expect([AutoCall.lead, AutoCall.unreached?.ids]).toEqual([null, 7]);
    } finally {
      AutoCall.resetForTest();
    }
  });

  it("hang-up pressed before the report: the page has closed, no dialog follows", async () => {
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const h = await open({ callData: lead().toJson() });
    await h.run(CallAction.onHangup());
    await post(ended(KeloHangup.notConnected, "服务器无法连接"));
    expect(dialog).not.toHaveBeenCalled();
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });
});

describe("CallPage: a call the softphone turned down", () => {
  it("without an end report: the seat is told, the run keeps its lead, the page closes", async () => {
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const run = () => CallData.fromJson({ ...lead().toJson(), autoCallNext: true });
    AutoCall.begin(run());
    kelo.callAnswer = -1;
    try {
      const h = await open({ callData: run().toJson() });
      expect(h.state.reason).toBe("正在呼出");
      await vi.advanceTimersByTimeAsync(REFUSAL_GRACE_MS);
      expect(h.state.reason).toBe(NOT_PLACED);
      expect(dialog).toHaveBeenCalledWith(harnessContext, null, NOT_PLACED, { barrierDismissible: false });
      expect(h.finished).toHaveLength(1);
      expect(h.pushed).toEqual([]);
      expect([AutoCall.lead, AutoCall.unreached?.ids]).toEqual([null, 7]);
    } finally {
      AutoCall.resetForTest();
    }
  });

  it("with its own end report: the softphone's words, told once", async () => {
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    kelo.callAnswer = -1;
    const h = await open({ callNumber: "13700000003" });
    await post(ended(KeloHangup.notConnected, "服务器无法连接"));
    await vi.advanceTimersByTimeAsync(REFUSAL_GRACE_MS);
    expect(h.state.reason).toBe("软电话未连接：服务器无法连接");
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(h.finished).toHaveLength(1);
  });

  it("a placed call that rings is left alone", async () => {
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    kelo.callAnswer = -1;
    const h = await open({ callNumber: "13700000003" });
    await post(ring());
    await vi.advanceTimersByTimeAsync(REFUSAL_GRACE_MS);
    expect(h.state.reason).toBe("响铃中...");
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe("CallPage: an end that came before the page listened", () => {
  it("an incoming call cancelled before its screen opened shows the end and closes, unanswered", async () => {
    await DataStore.writePrefs("autoAnswer", true);
    SoftphoneLine.ended(hungUp(487, "Canceled"));
    const h = harness({ callNumber: "13600000004", recvCall: true });
    const started = h.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.reason).toBe("呼叫结束");
    await vi.advanceTimersByTimeAsync(START_DELAY_MS + END_TEXT_MS);
    await started;
    expect(h.finished).toHaveLength(1);
    expect(kelo.calls).not.toContain("keloAnswer");
  });

  it("a minimised call that ended while its screen came back opens the follow-up page", async () => {
    SoftphoneLine.ended(hungUp(200));
    const h = harness({
      callData: lead().toJson(),
      callNumber: "王先生",
      answerTime: NOW - 5000,
      zoomOut: true,
      reason: "通话中...",
    });
    void h.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });

  it("a call the page places itself is not ended by the line's earlier call", async () => {
    SoftphoneLine.ended(hungUp(487));
    const h = await open({ callNumber: "13700000003" });
    expect(h.state.reason).toBe("正在呼出");
    expect(SoftphoneLine.end).toBeNull();
    await vi.advanceTimersByTimeAsync(END_TEXT_MS);
    expect(h.finished).toEqual([]);
  });
});

describe("CallPage: placing the call", () => {
  it("a lead call asks the server for the number, dials it and shows the lead's name", async () => {
    const h = await open({ callData: lead().toJson() });
    expect(ClueApi.getCallNumber).toHaveBeenCalledWith(expect.objectContaining({ ids: 7, operate: "mine" }));
    expect(sent("keloCall")).toEqual([{ number: "13800000001" }]);
    expect(h.state.title).toBe("王先生");
    expect(audio).toEqual(["start"]);
    expect(recent).toEqual([]);
  });

  it("a lead whose number is in the phone's contacts shows the contact's name", async () => {
    vi.mocked(PhoneBook.queryContact).mockResolvedValue(ContactEntity.fromJson({ name: "王总", phone: "x" }));
    const h = await open({ callData: lead().toJson() });
    expect(h.state.title).toBe("王总");
  });

  it("a failing contact lookup still dials", async () => {
    vi.mocked(PhoneBook.queryContact).mockRejectedValue(new Error("no permission"));
    const h = await open({ callData: lead().toJson() });
    expect(sent("keloCall")).toEqual([{ number: "13800000001" }]);
    expect(h.state.title).toBe("王先生");
  });

  it("an order call dials the number of the order", async () => {
    const h = await open({ order: order().toJson() });
    expect(OrderApi.getCallNumber).toHaveBeenCalledWith(31);
    expect(sent("keloCall")).toEqual([{ number: "13900000002" }]);
    expect(h.state.title).toBe("李女士");
  });

  it.each([
    { name: "a refusal", reply: answer(0, "该线索已被回收"), text: "该线索已被回收" },
    { name: "an answer without a number", reply: answer(1, "ok", {}), text: "未获取到号码" },
  ])("$name: the message, the page closes, nothing is dialled", async ({ reply, text }) => {
    vi.mocked(ClueApi.getCallNumber).mockResolvedValue(reply);
    const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    const h = await open({ callData: lead().toJson() });
    expect(dialog).toHaveBeenCalledWith(harnessContext, null, text, { barrierDismissible: false });
    expect(h.finished).toHaveLength(1);
    await h.dispose();
    expect(kelo.calls).not.toContain("keloCall");
    expect(kelo.calls).not.toContain("keloHangup");
  });

  it("a bare number is dialled at once, kept as a recent call and clears the dial pad", async () => {
    const h = await open({ callNumber: "13700000003" });
    expect(sent("keloCall")).toEqual([{ number: "13700000003" }]);
    expect(recent.map((call) => [call.number, call.type, call.region])).toEqual([["13700000003", 2, "+86"]]);
    await vi.waitFor(() =>
      expect(h.broadcasts.map(([signal]) => signal)).toEqual(
        expect.arrayContaining([numberDialled, recentCallsChanged]),
      ),
    );
  });

  it("an earlier call's late end, before this call is placed, leaves the page dialling", async () => {
    const h = harness({ callData: lead().toJson() });
    void h.init();
    await post(ended(200), answered());
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(h.pushed).toEqual([]);
    expect(h.finished).toEqual([]);
    expect(h.state).toMatchObject({ reason: "正在呼出", answerTime: null });
    expect(sent("keloCall")).toEqual([{ number: "13800000001" }]);
    await post(ended(487));
    expect(h.state.reason).toBe("呼叫结束");
  });

  it("nothing is dialled before the opening wait is over", async () => {
    const h = harness({ callNumber: "13700000003" });
    void h.init();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(kelo.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent("keloCall")).toHaveLength(1);
  });
});

describe("CallPage: opened by anything but the call launcher", () => {
  const spent = () => {
    const ticket = CallTicket.issue();
    CallTicket.take(ticket);
    return ticket;
  };
  it.each([
    ["no ticket", undefined],
    ["a made-up ticket", "0123456789abcdef0123456789abcdef"],
    ["a ticket already used", spent],
  ])("with %s dials nothing, asks the server nothing and says so", async (_name, ticket) => {
    for (const args of [{ callNumber: "13912345678" }, { callData: lead().toJson() }]) {
      const h = await open({ ...args, ticket: typeof ticket === "function" ? ticket() : ticket });
      expect(h.state.reason).toBe(NOT_LAUNCHED);
      await h.dispose();
    }
    expect(kelo.calls).not.toContain("keloCall");
    expect(ClueApi.getCallNumber).not.toHaveBeenCalled();
    expect(audio).not.toContain("start");
  });

  it("the same opening replayed dials once", async () => {
    const args = { callNumber: "13700000003", ticket: CallTicket.issue() };
    await (await open(args)).dispose();
    const again = await open(args);
    expect(sent("keloCall")).toEqual([{ number: "13700000003" }]);
    expect(again.state.reason).toBe(NOT_LAUNCHED);
  });
});

describe("CallPage: leaving the screen never leaves a call running", () => {
  it("disposed while the far end rings: the call is hung up (cancelled) and the audio stopped", async () => {
    const h = await open({ callData: lead().toJson() });
    await post(ring());
    await h.dispose();
    expect(sent("keloHangup")).toHaveLength(1);
    expect(audio).toEqual(["start", "speaker false", "stop"]);
  });

  it("disposed during the opening wait: nothing is ever dialled", async () => {
    const h = harness({ callNumber: "13700000003" });
    void h.init();
    await h.dispose();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS * 4);
    expect(kelo.calls).not.toContain("keloCall");
  });

  it("disposed while the number is being asked for: the answer dials nothing", async () => {
    let reply: (value: ResponseEntity<unknown>) => void = () => {};
    vi.mocked(ClueApi.getCallNumber).mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const h = harness({ callData: lead().toJson() });
    void h.init();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    await h.dispose();
    reply(answer(1, "ok", { mobile: "13800000001" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(kelo.calls).not.toContain("keloCall");
  });

  it("an incoming call whose page goes away before it is answered is rejected", async () => {
    const h = await open({ callNumber: "13600000004", recvCall: true });
    await h.dispose();
    expect(sent("keloHangup")).toHaveLength(1);
  });

  it("a call that ended is not hung up again when the page goes", async () => {
    const h = await open({ callNumber: "13700000003" });
    await post(answered(), ended(200));
    await h.dispose();
    expect(sent("keloHangup")).toEqual([]);
  });
});

describe("CallPage: incoming calls", () => {
  it.each([
    { autoAnswer: true, answers: 1 },
    { autoAnswer: false, answers: 0 },
    { autoAnswer: null, answers: 0 },
  ])("autoAnswer $autoAnswer: answered $answers time(s) at start", async ({ autoAnswer, answers }) => {
    if (autoAnswer !== null) await DataStore.writePrefs("autoAnswer", autoAnswer);
    const h = await open({ callNumber: "13600000004", recvCall: true });
    expect(h.state.reason).toBe("您有来电");
    expect(sent("keloAnswer")).toHaveLength(answers);
    expect(kelo.calls).not.toContain("keloCall");
    expect(recent.map((call) => call.number)).toEqual(["13600000004"]);
  });

  it.each([
    { autoAnswer: true, answers: 1 },
    { autoAnswer: false, answers: 0 },
  ])(
    "a further incoming call while the screen is open, autoAnswer $autoAnswer: answered $answers",
    async ({ autoAnswer, answers }) => {
      await DataStore.writePrefs("autoAnswer", autoAnswer);
      await open({ callNumber: "13700000003" });
      await post(ring(), answered(), incoming());
      expect(sent("keloAnswer")).toHaveLength(answers);
    },
  );

  it("接听 answers; a caller who is a lead gets that lead's follow-up page after the call", async () => {
    vi.mocked(ClueApi.search).mockResolvedValue(
      answer(
        1,
        "ok",
        ClueEntity.fromJson({ id: 9, name: "赵先生", phone: "13600000004", operate: "public" }),
      ),
    );
    const h = await open({ callNumber: "13600000004", recvCall: true });
    await h.run(CallAction.onAnswer());
    expect(sent("keloAnswer")).toHaveLength(1);
    await post(answered(), ended(200));
    const { call } = h.pushed[0].args as { call: CallData };
    expect(call.toJson()).toMatchObject({ ids: 9, name: "赵先生", number: "13600000004", operate: "public" });
  });

  it("a caller who matches no lead: the page just closes after the call", async () => {
    const h = await open({ callNumber: "13600000004", recvCall: true });
    await post(answered(), ended(200));
    expect(h.pushed).toEqual([]);
    expect(h.finished).toHaveLength(1);
  });
});

describe("CallPage: in the call", () => {
  it("mute, speaker, keypad and keys reach the softphone and the audio session", async () => {
    const h = await open({ callNumber: "13700000003" });
    await post(answered());
    await h.run(CallAction.onMute());
    await h.run(CallAction.onMute());
    await h.run(CallAction.onSpeaker());
    await h.run(CallAction.onKeypad());
    for (const key of ["1", "0", "#"]) await h.run(CallAction.onDTMF(key));
    expect(sent("keloSetMute")).toEqual([{ on: 1 }, { on: 0 }]);
    expect(audio).toContain("speaker true");
    expect(h.state).toMatchObject({ muteOn: false, speakerOn: true, showKeypad: true, dtmf: "10#" });
    expect(sent("keloSendDTMF")).toEqual([
      { digit: "1", type: 1 },
      { digit: "0", type: 1 },
      { digit: "#", type: 1 },
    ]);
  });

  it("the call time counts from the answer, once a second", async () => {
    const h = await open({ callNumber: "13700000003" });
    await post(answered());
    expect(h.state.counter).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.state.counter).toBe(3);
    await post(ended(200));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.state.counter).toBe(3);
  });

  it("minimising hands the call to the floating view and leaves it running", async () => {
    const h = await open({ callData: lead().toJson() });
    await h.run(CallAction.onZoomIn());
    expect(h.broadcasts).toEqual([]);
    await post(answered());
    await vi.advanceTimersByTimeAsync(2000);
    await h.run(CallAction.onMute());
    await h.run(CallAction.onZoomIn());
    const [zoom] = h.broadcasts.filter(([signal]) => signal === callMinimised);
    expect(zoom[1]).toBeInstanceOf(CallCacheEntity);
    const cache = zoom[1] as CallCacheEntity;
    expect(cache).toMatchObject({
      callMode: 2,
      callNumber: "王先生",
      name: "王先生",
      muteOn: true,
      speakerOn: false,
      showKeypad: false,
      answerTime: NOW + START_DELAY_MS,
      reason: "通话中...",
    });
    expect(cache.clueCallData?.toJson()).toEqual(lead().toJson());
    expect(h.finished).toHaveLength(1);
    await h.dispose();
    expect(kelo.calls).not.toContain("keloHangup");
    expect(audio).toEqual(["start"]);
  });
});

describe("CallPage: a call brought back from the floating view", () => {
  const restore = (over: ArgMap = {}): ArgMap => ({
    callData: lead().toJson(),
    callNumber: "王先生",
    muteOn: true,
    speakerOn: true,
    showKeypad: true,
    answerTime: NOW - 3725 * 1000,
    zoomOut: true,
    reason: "通话中...",
    callId: null,
    connected: null,
    order: null,
    ...over,
  });

  it.each([
    { name: "with its status", over: {}, reason: "通话中..." },
    { name: "with a stale 正在呼出", over: { reason: "正在呼出" }, reason: "通话中..." },
    { name: "without a status", over: { reason: null }, reason: "通话中..." },
  ])("shows the running call $name: time, switches, no new dialling", async ({ over, reason }) => {
    const h = await open(restore(over));
    expect(h.state).toMatchObject({ reason, muteOn: true, speakerOn: true, showKeypad: true });
    expect(callScreenClock(h.state.counter)).toBe("01:02:05");
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.counter).toBe(3726);
    expect(kelo.calls).toEqual([]);
    expect(audio).toEqual([]);
    expect(ClueApi.getCallNumber).not.toHaveBeenCalled();
  });

  it("ends into the lead's follow-up page, once", async () => {
    const h = await open(restore());
    await post(ended(200), ended(487));
    await vi.advanceTimersByTimeAsync(END_TEXT_MS);
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });

  it("an end that arrives while the page settles is not lost", async () => {
    const h = harness(restore());
    void h.init();
    await post(ended(200));
    expect(h.pushed.map((p) => p.name)).toEqual(["page/clue/track"]);
  });

  it("can be minimised again with what it shows now", async () => {
    const h = await open(restore());
    const broadcasts: unknown[] = [];
    vi.mocked(h.ctx.broadcast).mockImplementation((_signal, ...payload) => void broadcasts.push(payload[0]));
    await h.run(CallAction.onZoomIn());
    expect(broadcasts[0]).toMatchObject({
      answerTime: NOW - 3725 * 1000,
      muteOn: true,
      showKeypad: true,
    });
  });
});

function CallView({ state, dispatch }: { state: CallState; dispatch: (action: Action) => void }) {
  return callView(state, dispatch);
}

describe("the call screen's view", () => {
  const incomingCall = () => new CallSessionStore(openSession({ mode: "sip", incoming: true }), () => NOW);
  function draw(change: (state: CallState) => void) {
    const state = new CallState();
    state.callNumber = "13700000003";
    change(state);
    const dispatched: Action[] = [];
    render(<CallView state={state} dispatch={(action) => void dispatched.push(action)} />);
    return dispatched;
  }

  it("before the answer: the tip, hang-up only, no minimise and no switches", () => {
    draw(() => {});
    expect(screen.getByText("温馨提示：")).toBeTruthy();
    expect(screen.queryByLabelText("最小化")).toBeNull();
    expect(screen.queryByText("静音")).toBeNull();
    expect(screen.queryByText("接听")).toBeNull();
    expect(screen.getByText("挂断")).toBeTruthy();
    expect(screen.getByTestId("call-time").textContent).toBe("");
  });

  it("an incoming call offers 接听 until it is answered", () => {
    const dispatched = draw((state) => (state.session = incomingCall()));
    screen.getByText("接听").click();
    expect(dispatched.map((a) => a.type)).toEqual(["Call/onAnswer"]);
  });

  it("answered with the keypad open: switches, keys and the time", () => {
    const dispatched = draw((state) => {
      state.session = incomingCall();
      state.session.dispatch({ type: "softphone", event: { kind: "answered" }, text: "" });
      state.counter = 65;
      state.showKeypad = true;
      state.muteOn = true;
      state.dtmf = "12";
    });
    expect(screen.queryByText("接听")).toBeNull();
    expect(screen.getByTestId("call-time").textContent).toBe("00:01:05");
    expect(screen.getByTestId("call-dtmf").textContent).toBe("12");
    expect(screen.getByLabelText("静音").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByLabelText("免提").getAttribute("aria-pressed")).toBe("false");
    screen.getByLabelText("按键 #").click();
    screen.getByLabelText("最小化").click();
    expect(dispatched).toEqual([CallAction.onDTMF("#"), CallAction.onZoomIn()]);
  });
});
