import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, KeloEvent, TelephonyEvent } from "../../../core/app_event";
import { CallData } from "../../../entites/bridge";
import { CallCacheEntity } from "../../../entites/call_cache_entity";
import { MiniCall } from "../../../telephony/mini_call";
import { Log } from "../../../core/log";
import { setKeloPhoneForTest } from "../../../ports/kelophone";
import { FakeKeloPhone } from "../../../ports/testing";
import { Routes } from "../../../routes";
import { pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { HxDragOverLay } from "../../../kit/hx_drag_overlay";
import { MainTabAction } from "./effect";
import mainTabPage from "./page";
import { flushReact } from "../../../testing/flush";

const LEAD = { number: "13900008906", name: "徐子轩", operate: "new", ids: 1001 };
const ORDER = { number: "13700001111", name: "李女士", orderId: 55 };

const leadJson = () => CallData.fromJson(LEAD).toJson();
const floating = () => document.querySelector<HTMLElement>("[data-testid=kd-mini-call]");

function frame() {
  vi.spyOn(Routes, "buildPage").mockImplementation((route) => ({ route }) as never);
  return pageHarness(mainTabPage, {
    state: (state) => {
      state.tabPages = [];
      state.builtPages.clear();
    },
  });
}

function cache(fields: Record<string, unknown>) {
  return CallCacheEntity.fromJson({ callNumber: "13900008906", name: "徐子轩", ...fields });
}

const tracks = (h: ReturnType<typeof frame>) => h.pushed.filter((p) => p.name === "page/clue/track");

async function minimise(h: ReturnType<typeof frame>, entity: CallCacheEntity) {
  await h.run(MainTabAction.onZoomInCall(entity));
  await flushReact();
}

beforeEach(() => {
  Log.enabled = false;
  setKeloPhoneForTest(new FakeKeloPhone());
  vi.spyOn(CallUtil, "stop").mockResolvedValue();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  MiniCall.remove();
  await flushReact();
  setKeloPhoneForTest(null);
});

describe("the frame's minimised call", () => {
  it("shows the floating view over the pages and marks a call minimised", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 2, answerTime: Date.now() - 5000, clueCallData: LEAD }));
    expect(floating()?.textContent).toContain("徐子轩");
    expect(floating()?.textContent).toContain("00:05");
    expect(MiniCall.active).toBe(true);
    expect(HxDragOverLay.isShown).toBe(true);
  });

  it("a call that ends while the floating view's code loads shows no view", async () => {
    const h = frame();
    const shown = h.run(MainTabAction.onZoomInCall(cache({ callMode: 0, callId: "cb-9" })));
    MiniCall.remove();
    await shown;
    await flushReact();
    expect(floating()).toBeNull();
    expect(HxDragOverLay.isShown).toBe(false);
    expect(MiniCall.active).toBe(false);
  });

  it("a second minimised call replaces the first", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 0, name: "第一个", reason: "等待回拨中..." }));
    await minimise(h, cache({ callMode: 0, name: "第二个", reason: "等待回拨中..." }));
    expect(document.querySelectorAll("[data-testid=kd-mini-call]")).toHaveLength(1);
    expect(floating()?.textContent).toContain("第二个");
  });

  it.each([
    { mode: 0, route: "page/call/back" },
    { mode: 2, route: "page/call/kelo" },
    { mode: 3, route: "page/call/axb" },
    { mode: 4, route: "page/call/axb" },
    { mode: null, route: "page/call/kelo" },
  ])("a tap on a call of mode $mode reopens $route with the restore arguments", async ({ mode, route }) => {
    const h = frame();
    await minimise(
      h,
      cache({
        callMode: mode,
        clueCallData: LEAD,
        muteOn: true,
        speakerOn: false,
        showKeypad: true,
        answerTime: 1_766_000_000_000,
        reason: "通话中",
        callId: "cb-7",
        callConnected: true,
      }),
    );
    await act(async () => fireEvent.click(floating() as HTMLElement));
    await flushReact();
    expect(h.pushed.map((p) => p.name)).toEqual([route]);
    const args = h.pushed[0].args as Record<string, unknown>;
    expect(JSON.parse(JSON.stringify(args))).toEqual({
      callData: leadJson(),
      callNumber: "13900008906",
      muteOn: true,
      speakerOn: false,
      answerTime: 1_766_000_000_000,
      showKeypad: true,
      zoomOut: true,
      reason: "通话中",
      callId: "cb-7",
      connected: true,
      order: null,
    });
    expect(h.pushed[0].options).toMatchObject({ transition: "nativeModal" });
    expect(floating()).toBeNull();
    expect(MiniCall.active).toBe(false);
  });

  it("a callback call that connected while minimised reopens connected, showing 通话中", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 0, clueCallData: LEAD, reason: "等待回拨中...", callId: "cb-7" }));
    eventBus.fire(new TelephonyEvent("connected"));
    await flushReact();
    expect(floating()?.textContent).toContain("通话中");
    await act(async () => fireEvent.click(floating() as HTMLElement));
    expect(h.pushed[0].args).toMatchObject({ connected: true, reason: "通话中", callId: "cb-7" });
  });

  it("a minimised order call opens with callData none and its order", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 0, orderCallData: ORDER, callId: "cb-8" }));
    await act(async () => fireEvent.click(floating() as HTMLElement));
    const args = JSON.parse(JSON.stringify(h.pushed[0].args));
    expect(args).toMatchObject({ callData: null, order: ORDER });
  });
});

describe("the end of a minimised call", () => {
  const sipEnd = () => new KeloEvent({ kind: "hungUp", code: 487, reason: "Request Terminated" });
  it.each([
    { name: "a softphone lead call, far end 487", mode: 2, lead: true, events: [sipEnd()], tracks: 1 },
    {
      name: "a softphone lead call, two hang-ups",
      mode: 2,
      lead: true,
      events: [sipEnd(), new KeloEvent({ kind: "hungUp", code: 200, reason: null })],
      tracks: 1,
    },
    {
      name: "a callback lead call, disconnected twice",
      mode: 0,
      lead: true,
      events: [new TelephonyEvent("disconnected"), new TelephonyEvent("disconnected")],
      tracks: 1,
    },
    { name: "a softphone order call", mode: 2, lead: false, events: [sipEnd()], tracks: 0 },
    {
      name: "a callback order call",
      mode: 0,
      lead: false,
      events: [new TelephonyEvent("disconnected")],
      tracks: 0,
    },
  ])(
    "$name: the view goes, follow-up page $tracks time(s)",
    async ({ mode, lead, events, tracks: count }) => {
      const h = frame();
      await minimise(
        h,
        cache({
          callMode: mode,
          answerTime: Date.now(),
          // A callback minimises only once the server gave its call id.
          ...(mode === 0 ? { callId: "cb-7" } : {}),
          ...(lead ? { clueCallData: LEAD } : { orderCallData: ORDER }),
        }),
      );
      for (const e of events) eventBus.fire(e);
      await flushReact();
      expect(floating()).toBeNull();
      expect(MiniCall.active).toBe(false);
      const opened = tracks(h);
      expect(opened).toHaveLength(count);
      for (const t of opened) {
        expect(JSON.parse(JSON.stringify(t.args))).toEqual({ call: leadJson() });
        expect(t.options).toMatchObject({ transition: "nativeModal" });
      }
    },
  );

  it("the call screen's own report of the same call's end adds no second follow-up page", async () => {
    const h = frame();
    const callData = CallData.fromJson(LEAD);
    const entity = cache({ callMode: 0, callId: "cb-7" });
    entity.clueCallData = callData;
    await minimise(h, entity);
    eventBus.fire(new TelephonyEvent("disconnected"));
    await h.run(MainTabAction.onShowClueTrack(callData));
    await flushReact();
    expect(tracks(h)).toHaveLength(1);
    expect(floating()).toBeNull();
  });

  it("onShowClueTrack from a call screen takes the view down and opens the follow-up page", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 0, callId: "cb-7", clueCallData: LEAD }));
    await h.run(MainTabAction.onShowClueTrack(CallData.fromJson(LEAD)));
    await flushReact();
    expect(floating()).toBeNull();
    expect(tracks(h)).toHaveLength(1);
    expect(MiniCall.active).toBe(false);
  });

  it("a call restored before it ended opens nothing when its end arrives", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 0, callId: "cb-7", clueCallData: LEAD }));
    await act(async () => fireEvent.click(floating() as HTMLElement));
    eventBus.fire(new TelephonyEvent("disconnected"));
    await flushReact();
    expect(h.pushed.map((p) => p.name)).toEqual(["page/call/back"]);
  });

  it("a minimised call dropped by a new call opens nothing when its end arrives", async () => {
    const h = frame();
    await minimise(h, cache({ callMode: 2, clueCallData: LEAD }));
    await MiniCall.hangUp();
    eventBus.fire(new KeloEvent({ kind: "hungUp", code: 200, reason: null }));
    await flushReact();
    expect(floating()).toBeNull();
    expect(h.pushed).toEqual([]);
    expect(MiniCall.active).toBe(false);
  });
});
