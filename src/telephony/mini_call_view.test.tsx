import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, KeloEvent, TelephonyEvent, type AppEvent } from "../core/app_event";
import { CallCacheEntity } from "../entites/call_cache_entity";
import { DateTime } from "../generated/json/base/date_time";
import { Log } from "../core/log";
import { setKeloPhoneForTest } from "../ports/kelophone";
import { FakeKeloPhone } from "../ports/testing";
import { CallUtil } from "./call_util";
import { ToastUtil } from "../kit/toast_util";
import { KdMiniCallView } from "./mini_call_view";
import { flushReact } from "../testing/flush";

let phone: FakeKeloPhone;
let toasts: string[];
let stops: number;

beforeEach(() => {
  Log.enabled = false;
  phone = new FakeKeloPhone();
  setKeloPhoneForTest(phone);
  toasts = [];
  stops = 0;
  vi.spyOn(ToastUtil, "show").mockImplementation((_c, text) => void toasts.push(String(text)));
  vi.spyOn(CallUtil, "stop").mockImplementation(async () => void stops++);
});

afterEach(() => {
  vi.useRealTimers();
  setKeloPhoneForTest(null);
});

function mount(cache: CallCacheEntity, answerTime: DateTime | null = null) {
  const onTap = vi.fn();
  const onEnd = vi.fn();
  const view = render(
    <KdMiniCallView answerTime={answerTime} onTap={onTap} onEnd={onEnd} callCache={cache} />,
  );
  const status = () => view.getByTestId("kd-mini-call-status").textContent;
  return { view, onTap, onEnd, status };
}

async function fire(...events: AppEvent[]) {
  for (const e of events) eventBus.fire(e);
  await flushReact();
}

const sip = () => CallCacheEntity.fromJson({ callMode: 2, name: "王先生", callNumber: "13900008906" });
const callback = () =>
  CallCacheEntity.fromJson({ callMode: 0, name: "13900008906", reason: "等待回拨中...", callId: "cb-1" });
const listenCalls = () => phone.sent.filter(([name]) => name === "keloSetTelephonyListen").map(([, a]) => a);

describe("KdMiniCallView, a softphone call", () => {
  it.each([
    {
      name: "the far end's 487",
      events: [new KeloEvent({ kind: "hungUp", code: 487, reason: "Request Terminated" })],
      toasts: ["Request Terminated"],
      ends: 1,
    },
    {
      name: "a normal 200 end",
      events: [new KeloEvent({ kind: "hungUp", code: 200, reason: "OK" })],
      toasts: [],
      ends: 1,
    },
    {
      name: "a 486 without a reason",
      events: [new KeloEvent({ kind: "hungUp", code: 486, reason: null })],
      toasts: ["Hangup"],
      ends: 1,
    },
    {
      name: "an answer, a ring and a hold",
      events: [
        new KeloEvent({ kind: "answered" }),
        new KeloEvent({ kind: "ringing" }),
        new KeloEvent({ kind: "held", held: true }),
      ],
      toasts: [],
      ends: 0,
    },
    { name: "the phone's own disconnect", events: [new TelephonyEvent("disconnected")], toasts: [], ends: 0 },
    {
      name: "two hang-ups in a row",
      events: [
        new KeloEvent({ kind: "hungUp", code: 487, reason: "Request Terminated" }),
        new KeloEvent({ kind: "hungUp", code: 200, reason: null }),
      ],
      toasts: ["Request Terminated"],
      ends: 1,
    },
  ])("$name: toasts $toasts, ends $ends time(s)", async ({ events, toasts: expected, ends }) => {
    const m = mount(sip(), DateTime.now());
    await fire(...events);
    expect(toasts).toEqual(expected);
    expect(m.onEnd).toHaveBeenCalledTimes(ends);
    expect(stops).toBe(ends);
    expect(listenCalls()).toEqual([]);
  });

  it("shows the name and the call time since the answer, once a second", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
    const m = mount(sip(), DateTime.fromEpochMs(Date.now() - 58_000));
    expect(m.view.getByText("王先生")).toBeTruthy();
    expect(m.status()).toBe("00:58");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(m.status()).toBe("00:59");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(m.status()).toBe("01:00");
    vi.setSystemTime(Date.now() + 3_539_000);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(m.status()).toBe("01:00:00");
  });

  it("without an answer time shows 00:00 and runs no timer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const m = mount(sip());
    expect(m.status()).toBe("00:00");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tap runs the tap action only", async () => {
    const m = mount(sip());
    fireEvent.click(m.view.getByTestId("kd-mini-call"));
    expect(m.onTap).toHaveBeenCalledOnce();
    expect(m.onEnd).not.toHaveBeenCalled();
  });

  it("ignores events once removed", async () => {
    const m = mount(sip(), DateTime.now());
    m.view.unmount();
    await fire(new KeloEvent({ kind: "hungUp", code: 487, reason: "Request Terminated" }));
    expect(m.onEnd).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("KdMiniCallView, a callback call", () => {
  it.each([
    {
      name: "connected",
      events: ["connected"] as const,
      status: "通话中",
      connected: true,
      reason: "通话中",
      ends: 0,
      off: 0,
    },
    {
      name: "incoming",
      events: ["incoming"] as const,
      status: "等待接听",
      connected: null,
      reason: "等待接听",
      ends: 0,
      off: 0,
    },
    {
      name: "incoming, then connected",
      events: ["incoming", "connected"] as const,
      status: "通话中",
      connected: true,
      reason: "通话中",
      ends: 0,
      off: 0,
    },
    {
      name: "connected, then disconnected",
      events: ["connected", "disconnected"] as const,
      status: "通话中",
      connected: true,
      reason: "通话中",
      ends: 1,
      off: 1,
    },
    {
      name: "disconnected twice",
      events: ["disconnected", "disconnected"] as const,
      status: "等待回拨中...",
      connected: null,
      reason: "等待回拨中...",
      ends: 1,
      off: 1,
    },
  ])("$name: shows $status, ends $ends time(s)", async ({ events, status, connected, reason, ends, off }) => {
    const cache = callback();
    const m = mount(cache);
    expect(m.status()).toBe("等待回拨中...");
    await fire(...events.map((state) => new TelephonyEvent(state)));
    expect(m.status()).toBe(status);
    // The record the tap reopens the screen with says what the view shows.
    expect(cache.callConnected).toBe(connected);
    expect(cache.reason).toBe(reason);
    expect(m.onEnd).toHaveBeenCalledTimes(ends);
    expect(listenCalls()).toEqual(Array(off).fill({ listen: false }));
  });

  it("runs no timer and ignores the softphone's hang-up", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const m = mount(callback(), null);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await fire(new KeloEvent({ kind: "hungUp", code: 487, reason: "Request Terminated" }));
    expect(m.onEnd).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
