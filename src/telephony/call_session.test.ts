import { describe, expect, it, vi } from "vitest";
import {
  type CallEvent,
  type CallSession,
  CallSessionStore,
  canMinimise,
  elapsed,
  hasStarted,
  isLive,
  openSession,
  type SessionOpening,
  step,
} from "./call_session";

const NOW = 1_700_000_000_000;

const sip = (more: Partial<SessionOpening> = {}) => openSession({ mode: "sip", ...more });
const callback = (more: Partial<SessionOpening> = {}) => openSession({ mode: "callback", ...more });
const privacy = () => openSession({ mode: "privacy" });

const placed: CallEvent = { type: "placed" };
const ring: CallEvent = { type: "softphone", event: { kind: "ringing" }, text: "" };
const answer: CallEvent = { type: "softphone", event: { kind: "answered" }, text: "" };
const hold = (held: boolean): CallEvent => ({ type: "softphone", event: { kind: "held", held }, text: "" });
const hangUp = (code: number | null, text: string, reason: string | null = null): CallEvent => ({
  type: "softphone",
  event: { kind: "hungUp", code, reason },
  text,
});
const phone = (state: "connected" | "disconnected" | "incoming"): CallEvent => ({ type: "phone", state });
const accepted: CallEvent = { type: "accepted", callId: "cb-1" };

function run(start: CallSession, events: CallEvent[], now = NOW): CallSession {
  return events.reduce((s, e) => step(s, e, now), start);
}

describe("a call session's steps", () => {
  it.each<{ rule: string; start: CallSession; events: CallEvent[]; expected: Partial<CallSession> }>([
    {
      rule: "a softphone screen opens preparing, calling out",
      start: sip(),
      events: [],
      expected: { phase: { name: "preparing" }, status: "正在呼出", where: "screen", restored: false },
    },
    {
      rule: "an incoming softphone call opens waiting for 接听",
      start: sip({ incoming: true }),
      events: [],
      expected: { phase: { name: "incoming" }, status: "您有来电", incoming: true },
    },
    {
      rule: "a screen that will not dial says why and stays unplaced",
      start: sip(),
      events: [{ type: "unlaunched", message: "未从拨号入口发起" }],
      expected: { phase: { name: "preparing" }, status: "未从拨号入口发起" },
    },
    {
      rule: "placing keeps the status line",
      start: sip(),
      events: [placed],
      expected: { phase: { name: "calling" }, status: "正在呼出" },
    },
    {
      rule: "a ring before the answer",
      start: sip(),
      events: [placed, ring],
      expected: { phase: { name: "ringing" }, status: "响铃中..." },
    },
    {
      rule: "the answer starts the talk at its time",
      start: sip(),
      events: [placed, ring, answer],
      expected: { phase: { name: "talking", answeredAt: NOW }, status: "通话中...", answered: true },
    },
    {
      rule: "an incoming call answered",
      start: sip({ incoming: true }),
      events: [answer],
      expected: { phase: { name: "talking", answeredAt: NOW }, status: "通话中..." },
    },
    {
      rule: "the far end's hold and resume",
      start: sip(),
      events: [placed, answer, hold(true)],
      expected: { held: true, status: "通话已保持" },
    },
    {
      rule: "a resume after a hold",
      start: sip(),
      events: [placed, answer, hold(true), hold(false)],
      expected: { held: false, status: "通话中..." },
    },
    {
      rule: "a hold before the answer changes only the flag",
      start: sip(),
      events: [placed, ring, hold(true)],
      expected: { held: true, status: "响铃中...", phase: { name: "ringing" } },
    },
    {
      rule: "the far end's hang-up ends with its code and words",
      start: sip(),
      events: [placed, ring, hangUp(487, "呼叫结束")],
      expected: { phase: { name: "ended", end: { by: "far", code: 487 } }, status: "呼叫结束" },
    },
    {
      rule: "an end without a code counts as -1",
      start: sip(),
      events: [placed, hangUp(null, "系统维护中")],
      expected: { phase: { name: "ended", end: { by: "far", code: -1 } } },
    },
    {
      rule: "a later report of the end gives its words",
      start: sip(),
      events: [placed, hangUp(487, "呼叫结束"), hangUp(200, "系统维护中")],
      expected: { phase: { name: "ended", end: { by: "far", code: 200 } }, status: "系统维护中" },
    },
    {
      rule: "the softphone could not send the call",
      start: sip(),
      events: [placed, hangUp(1001, "软电话未连接：服务器无法连接", "服务器无法连接")],
      expected: {
        phase: { name: "ended", end: { by: "notSent", reason: "服务器无法连接" } },
        status: "软电话未连接：服务器无法连接",
      },
    },
    {
      rule: "a repeated not-connected report changes nothing",
      start: sip(),
      events: [placed, hangUp(1001, "软电话未连接"), hangUp(1001, "另一段话")],
      expected: { phase: { name: "ended", end: { by: "notSent", reason: null } }, status: "软电话未连接" },
    },
    {
      rule: "a late ring and answer after the end change nothing",
      start: sip(),
      events: [placed, hangUp(487, "呼叫结束"), ring, answer],
      expected: { phase: { name: "ended", end: { by: "far", code: 487 } }, status: "呼叫结束" },
    },
    {
      rule: "softphone events before the call is placed belong to an earlier call",
      start: sip(),
      events: [hangUp(487, "呼叫结束"), answer],
      expected: { phase: { name: "preparing" }, status: "正在呼出" },
    },
    {
      rule: "a repeated answer keeps the first answer time",
      start: sip({ restored: { answeredAt: NOW - 5000, status: "通话已保持" } }),
      events: [answer],
      expected: { phase: { name: "talking", answeredAt: NOW - 5000 }, status: "通话中..." },
    },
    {
      rule: "the seat's hang-up ends the call; the far end's report then only gives words",
      start: sip(),
      events: [placed, answer, { type: "seatHangUp" }, hangUp(200, "系统维护中")],
      expected: { phase: { name: "ended", end: { by: "seat" } }, status: "系统维护中" },
    },
    {
      rule: "a restored softphone call keeps what it showed",
      start: sip({ restored: { answeredAt: NOW - 3000, status: "通话已保持" } }),
      events: [],
      expected: { phase: { name: "talking", answeredAt: NOW - 3000 }, status: "通话已保持", restored: true },
    },
    {
      rule: "a restored call that showed 正在呼出 after its answer shows the talk",
      start: sip({ restored: { answeredAt: NOW, status: "正在呼出" } }),
      events: [],
      expected: { status: "通话中..." },
    },
    {
      rule: "a restored call never answered shows its status, else 正在呼出",
      start: sip({ restored: { answeredAt: null, status: "" } }),
      events: [],
      expected: { phase: { name: "calling" }, status: "正在呼出" },
    },
    {
      rule: "a refusal before anything was placed ends it unplaced",
      start: sip(),
      events: [{ type: "refused", message: "未获取到号码" }],
      expected: {
        phase: { name: "ended", end: { by: "refused", message: "未获取到号码" } },
        status: "正在呼出",
      },
    },
    {
      rule: "a refusal after the call was placed changes nothing",
      start: sip(),
      events: [placed, { type: "refused", message: "x" }],
      expected: { phase: { name: "calling" } },
    },
    {
      rule: "a call the softphone turned down without an end report is not sent",
      start: sip(),
      events: [placed, { type: "notPlaced", message: "呼叫未能发出，请稍后再试" }],
      expected: {
        phase: { name: "ended", end: { by: "notSent", reason: null } },
        status: "呼叫未能发出，请稍后再试",
      },
    },
    {
      rule: "a turn-down after the far end rang changes nothing",
      start: sip(),
      events: [placed, ring, { type: "notPlaced", message: "x" }],
      expected: { phase: { name: "ringing" }, status: "响铃中..." },
    },
    {
      rule: "leaving a live softphone call ends it",
      start: sip(),
      events: [placed, ring, { type: "leave" }],
      expected: { phase: { name: "ended", end: { by: "left" } }, where: "gone" },
    },
    {
      rule: "leaving an unplaced screen only marks it gone",
      start: sip(),
      events: [{ type: "leave" }],
      expected: { phase: { name: "preparing" }, where: "gone" },
    },
    {
      rule: "leaving a minimised call leaves the call running",
      start: sip(),
      events: [placed, answer, { type: "minimise" }, { type: "leave" }],
      expected: { phase: { name: "talking", answeredAt: NOW }, where: "minimised" },
    },
    {
      rule: "a softphone call minimises once answered",
      start: sip(),
      events: [placed, answer, { type: "minimise" }],
      expected: { where: "minimised" },
    },
    {
      rule: "a ringing softphone call does not minimise",
      start: sip(),
      events: [placed, ring, { type: "minimise" }],
      expected: { where: "screen" },
    },
    {
      rule: "closing marks the screen closed once",
      start: sip(),
      events: [placed, hangUp(200, "系统维护中"), { type: "close" }],
      expected: { where: "closed" },
    },
    {
      rule: "a callback accepted waits for the server's call",
      start: callback(),
      events: [accepted],
      expected: { phase: { name: "calling" }, callId: "cb-1", status: "等待回拨中..." },
    },
    {
      rule: "a privacy-number call accepted is dialled",
      start: privacy(),
      events: [accepted],
      expected: { phase: { name: "calling" }, callId: "cb-1", status: "正在呼出..." },
    },
    {
      rule: "phone states before the server took the call change nothing",
      start: callback(),
      events: [phone("connected"), phone("disconnected")],
      expected: { phase: { name: "preparing" }, status: "正在呼出" },
    },
    {
      rule: "the phone connected: the talk",
      start: callback(),
      events: [accepted, phone("incoming"), phone("connected")],
      expected: { phase: { name: "talking", answeredAt: null }, status: "通话中", answered: true },
    },
    {
      rule: "the phone disconnected: the end",
      start: callback(),
      events: [accepted, phone("connected"), phone("disconnected")],
      expected: { phase: { name: "ended", end: { by: "phone" } }, status: "通话中" },
    },
    {
      rule: "disconnected twice ends once, unconnected",
      start: callback(),
      events: [accepted, phone("disconnected"), phone("disconnected")],
      expected: { phase: { name: "ended", end: { by: "phone" } }, status: "等待回拨中...", answered: false },
    },
    {
      rule: "a connection reported after the end shows it; the end stays",
      start: callback(),
      events: [accepted, phone("disconnected"), phone("connected"), phone("disconnected")],
      expected: { phase: { name: "ended", end: { by: "phone" } }, status: "通话中", answered: true },
    },
    {
      rule: "softphone events do not move a phone-dialled call",
      start: callback(),
      events: [accepted, answer],
      expected: { phase: { name: "calling" } },
    },
    {
      rule: "the seat's cancel waits for the server, whose words end the call",
      start: callback(),
      events: [accepted, { type: "seatCancel" }],
      expected: { phase: { name: "ending" } },
    },
    {
      rule: "the cancel's answer shows the server's words; the end stays the phone's to report",
      start: callback(),
      events: [accepted, { type: "seatCancel" }, { type: "cancelAnswered", message: "已取消" }],
      expected: { phase: { name: "ending" }, status: "已取消" },
    },
    {
      rule: "the phone's disconnect after a cancel ends the call",
      start: callback(),
      events: [
        accepted,
        phone("connected"),
        { type: "seatCancel" },
        { type: "cancelAnswered", message: "已挂断" },
        phone("disconnected"),
      ],
      expected: { phase: { name: "ended", end: { by: "phone" } }, status: "已挂断", answered: true },
    },
    {
      rule: "the phone ringing for a minimised callback shows on the floating button",
      start: callback(),
      events: [accepted, { type: "minimise" }, phone("incoming")],
      expected: { phase: { name: "calling" }, status: "等待接听" },
    },
    {
      rule: "the phone ringing for a callback on its screen changes nothing",
      start: callback(),
      events: [accepted, phone("incoming")],
      expected: { status: "等待回拨中..." },
    },
    {
      rule: "a callback minimises once the server took it",
      start: callback(),
      events: [accepted, { type: "minimise" }],
      expected: { where: "minimised" },
    },
    {
      rule: "a callback not yet taken does not minimise",
      start: callback(),
      events: [{ type: "minimise" }],
      expected: { where: "screen" },
    },
    {
      rule: "a privacy-number call never minimises",
      start: privacy(),
      events: [accepted, phone("connected"), { type: "minimise" }],
      expected: { where: "screen" },
    },
    {
      rule: "a restored connected callback shows the talk whatever it showed",
      start: callback({
        restored: { answeredAt: null, status: "等待回拨中...", callId: "cb-1", connected: true },
      }),
      events: [],
      expected: {
        phase: { name: "talking", answeredAt: null },
        status: "通话中",
        callId: "cb-1",
        restored: true,
      },
    },
    {
      rule: "a restored callback not connected keeps its status",
      start: callback({ restored: { answeredAt: null, status: "等待接听", callId: "cb-1" } }),
      events: [],
      expected: { phase: { name: "calling" }, status: "等待接听" },
    },
    {
      rule: "the seat's hang-up of an ended call changes nothing",
      start: callback(),
      events: [accepted, phone("disconnected"), { type: "seatHangUp" }],
      expected: { phase: { name: "ended", end: { by: "phone" } } },
    },
  ])("$rule", ({ start, events, expected }) => {
    expect(run(start, events)).toMatchObject(expected);
  });

  it("an event that changes nothing answers the same session", () => {
    const s = run(sip(), [placed, hangUp(487, "呼叫结束")]);
    expect(step(s, answer, NOW)).toBe(s);
    expect(step(s, { type: "seatHangUp" }, NOW)).toBe(s);
  });

  it.each([
    { name: "before the answer", events: [placed], seconds: 0, live: true, started: true },
    { name: "65 s after the answer", events: [placed, answer], seconds: 65, live: true, started: true },
    {
      name: "after the end",
      events: [placed, answer, { type: "seatHangUp" } as const],
      seconds: 0,
      live: false,
      started: true,
    },
    { name: "unplaced", events: [], seconds: 0, live: false, started: false },
  ])("$name: $seconds s elapsed", ({ events, seconds, live, started }) => {
    const s = run(sip(), events);
    expect(elapsed(s, NOW + 65_000)).toBe(seconds);
    expect(isLive(s)).toBe(live);
    expect(hasStarted(s)).toBe(started);
  });

  it("minimising is offered to an answered softphone call on its screen only", () => {
    const talking = run(sip(), [placed, answer]);
    expect([canMinimise(run(sip(), [placed])), canMinimise(talking)]).toEqual([false, true]);
    expect(canMinimise(step(talking, { type: "minimise" }, NOW))).toBe(false);
  });
});

describe("the session store", () => {
  it("tells its listeners of each change and of nothing else", () => {
    const store = new CallSessionStore(sip(), () => NOW);
    const heard = vi.fn();
    const off = store.subscribe(heard);
    expect(store.dispatch(placed)).toBe(true);
    expect(store.dispatch(placed)).toBe(false);
    expect(store.dispatch(answer)).toBe(true);
    off();
    store.dispatch({ type: "seatHangUp" });
    expect(heard.mock.calls.map(([s]) => s.phase.name)).toEqual(["calling", "talking"]);
    expect(store.state.phase).toEqual({ name: "ended", end: { by: "seat" } });
  });
});
