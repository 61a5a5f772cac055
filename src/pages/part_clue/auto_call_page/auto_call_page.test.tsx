import { render, screen } from "@testing-library/react";
import { AutoCall } from "../../../telephony/auto_call_run";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { createAction, Lifecycle } from "../../../framework/action";
import { CallData } from "../../../entites/bridge";
import { ClueEntity } from "../../../entites/clue_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { Log } from "../../../core/log";
import { ZuWaterRippleState } from "../../../kit/zu_water_rapple";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { ClueAutoCallAction } from "./effect";
import autoCallPage from "./page";
import { ClueAutoCallState } from "./state";
import { clueAutoCallView, initialOf } from "./view";
import { autoCallChanged } from "../../../core/signals";
import type { Signal } from "../../../framework/signal";

function answer<T>(code: number, msg: string, data: T | null = null) {
  return new ResponseEntity<T>(code, msg, data);
}

const LEAD = { operate: "new", phone: "13900000002", name: "李女士", id: 9 };

const leadCall = (over: Partial<Record<string, unknown>> = {}) =>
  CallData.fromJson({
    number: "13900000002",
    name: "李女士",
    operate: "new",
    ids: 9,
    autoCallNext: true,
    ...over,
  });

/** The page as it opens, with what it tells other pages and the calls it starts. */
function openPage() {
  const h = pageHarness(autoCallPage);
  const sent: Signal<any>[] = [];
  vi.spyOn(h.ctx, "broadcast").mockImplementation((signal) => void sent.push(signal));
  const calls = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
  const dialogs = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
  return Object.assign(h, { sent, calls, dialogs });
}

beforeEach(() => {
  Log.enabled = false;
  AutoCall.resetForTest();
});

afterEach(() => {
  AutoCall.resetForTest();
});

describe("starting automatic calling", () => {
  it.each([
    {
      server: "a lead",
      reply: answer(1, "ok", LEAD),
      called: [leadCall()],
      toasts: [],
      dialog: null,
    },
    {
      server: "a lead with a numeric id in text",
      reply: answer(1, "ok", { ...LEAD, id: "9", phone: 13900000002 }),
      called: [leadCall()],
      toasts: [],
      dialog: null,
    },
    {
      server: "no lead left (4404)",
      reply: answer(4404, "没有待拨打的线索了"),
      called: [],
      toasts: [],
      dialog: "没有待拨打的线索了",
    },
    {
      server: "a refusal",
      reply: answer(0, "今日呼叫额度已用完"),
      called: [],
      toasts: ["今日呼叫额度已用完"],
      dialog: null,
    },
    {
      server: "a lead without a number",
      reply: answer(1, "ok", { ...LEAD, phone: "" }),
      called: [],
      toasts: ["下一条线索信息有误"],
      dialog: null,
    },
    {
      server: "a lead without a whole-number id",
      reply: answer(1, "ok", { ...LEAD, id: "9a" }),
      called: [],
      toasts: ["下一条线索信息有误"],
      dialog: null,
    },
    {
      server: "no data at all",
      reply: answer(1, "ok", null),
      called: [],
      toasts: ["下一条线索信息有误"],
      dialog: null,
    },
  ])("$server", async ({ reply, called, toasts, dialog }) => {
    const next = vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(reply);
    const h = openPage();
    await h.init();
    await h.run(ClueAutoCallAction.onCallout());

    expect(next).toHaveBeenCalledTimes(1);
    expect(h.calls.mock.calls.map(([, call]) => call)).toEqual(called);
    // The page's own call is pushed over it: nothing is replaced.
    for (const call of h.calls.mock.calls) expect(call[2]).toBeUndefined();
    expect(h.toasts).toEqual(toasts);
    expect(h.dialogs.mock.calls).toEqual(
      dialog === null ? [] : [[harnessContext, null, dialog, { confirm: "确定" }]],
    );

    const running = called.length > 0;
    expect(AutoCall.lead).toEqual(running ? called[0] : null);
    expect(h.state.loading).toBe(false);
    expect(h.state.running).toBe(running);
    expect(h.state.ripple.value).toBe(running ? ZuWaterRippleState.stop : ZuWaterRippleState.play);
  });

  it("shows the loading overlay while the server is asked, until the 4404 dialog is closed", async () => {
    let reply: (value: ResponseEntity<unknown>) => void = () => {};
    vi.spyOn(ClueApi, "autoCallNext").mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const h = openPage();
    let closeDialog: (value: DialogAction) => void = () => {};
    h.dialogs.mockReturnValue(new Promise((resolve) => (closeDialog = resolve)));
    await h.init();
    const run = h.run(ClueAutoCallAction.onCallout());
    expect(h.state.loading).toBe(true);
    reply(answer(4404, "没有待拨打的线索了"));
    await vi.waitFor(() => expect(h.dialogs).toHaveBeenCalled());
    expect(h.state.loading).toBe(true);
    closeDialog(DialogAction.confirm);
    await run;
    expect(h.state.loading).toBe(false);
    expect(h.state.running).toBe(false);
  });

  it("calls one lead for taps that come while the request is out, and none while a run goes on", async () => {
    let reply: (value: ResponseEntity<unknown>) => void = () => {};
    const next = vi
      .spyOn(ClueApi, "autoCallNext")
      .mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const h = openPage();
    await h.init();
    const first = h.run(ClueAutoCallAction.onCallout());
    const second = h.run(ClueAutoCallAction.onCallout());
    reply(answer(1, "ok", LEAD));
    await Promise.all([first, second]);
    await h.run(ClueAutoCallAction.onCallout());
    expect(next).toHaveBeenCalledTimes(1);
    expect(h.calls).toHaveBeenCalledTimes(1);
  });

  it("calls nobody when the user left before the server answered, and keeps that lead", async () => {
    let reply: (value: ResponseEntity<unknown>) => void = () => {};
    vi.spyOn(ClueApi, "autoCallNext").mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const h = openPage();
    await h.init();
    const run = h.run(ClueAutoCallAction.onCallout());
    await h.dispose();
    reply(answer(1, "ok", LEAD));
    await run;
    expect(h.calls).not.toHaveBeenCalled();
    expect(AutoCall.lead).toBeNull();
    expect(h.toasts).toEqual([]);
    // The lead handed out for nothing is the next start's.
    expect(AutoCall.unreached).toEqual(leadCall());
  });
});

describe("a lead that was never reached", () => {
  it("is called by the next start without asking the server for another", async () => {
    const next = vi.spyOn(ClueApi, "autoCallNext");
    AutoCall.keepUnreached(leadCall());
    const h = openPage();
    await h.init();
    await h.run(ClueAutoCallAction.onCallout());
    expect(next).not.toHaveBeenCalled();
    expect(h.calls.mock.calls.map(([, call]) => call)).toEqual([leadCall()]);
    expect([AutoCall.lead, AutoCall.unreached]).toEqual([leadCall(), null]);
  });

  it("a call that cannot start ends the run at once, and its lead is kept", async () => {
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(answer(1, "ok", LEAD));
    const h = openPage();
    h.calls.mockResolvedValue(false);
    await h.init();
    await h.run(ClueAutoCallAction.onCallout());
    await vi.waitFor(() => expect(h.state.running).toBe(false));
    expect(h.state.ripple.value).toBe(ZuWaterRippleState.play);
    expect([AutoCall.lead, AutoCall.unreached]).toEqual([null, leadCall()]);
  });

  it("seen again after its call screen ended the run, the page is idle", async () => {
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(answer(1, "ok", LEAD));
    const h = openPage();
    await h.init();
    await h.run(ClueAutoCallAction.onCallout());
    expect(h.state.running).toBe(true);
    // The callback screen was cancelled: it ended the run as it closed.
    AutoCall.end();
    await h.run(createAction(Lifecycle.appear));
    expect(h.state.running).toBe(false);
    expect(h.state.ripple.value).toBe(ZuWaterRippleState.play);
  });
});

describe("a run going on", () => {
  it("an opened page shows the run: no ripple, the button off, the lead's card", async () => {
    AutoCall.begin(leadCall());
    const h = openPage();
    await h.init();
    expect(h.state.running).toBe(true);
    expect(h.state.ripple.value).toBe(ZuWaterRippleState.stop);
    expect(h.state.current?.ids).toBe(9);
  });

  it("follows the follow-up page: the next lead, then idle when the run has ended", async () => {
    AutoCall.begin(leadCall());
    const h = openPage();
    await h.init();
    AutoCall.begin(leadCall({ ids: 10, name: "周先生", number: "13900000003" }));
    await h.run(ClueAutoCallAction.onRefresh());
    expect(h.state.current?.name).toBe("周先生");
    expect(h.state.ripple.value).toBe(ZuWaterRippleState.stop);
    AutoCall.end();
    await h.run(ClueAutoCallAction.onRefresh());
    expect(h.state.running).toBe(false);
    expect(h.state.ripple.value).toBe(ZuWaterRippleState.play);
  });

  it("ends when the user leaves the page, and tells the other pages", async () => {
    AutoCall.begin(leadCall());
    const h = openPage();
    await h.init();
    await h.dispose();
    expect(AutoCall.lead).toBeNull();
    expect(h.sent).toEqual([autoCallChanged]);
  });

  it("leaving an idle page tells nobody", async () => {
    const h = openPage();
    await h.init();
    await h.dispose();
    expect(h.sent).toEqual([]);
  });
});

describe("opening the lead being called", () => {
  const clue = ClueEntity.fromJson({ id: 9, name: "李女士", phone: "13900000002" });

  it.each([
    { server: "the lead", reply: answer(1, "ok", clue), opened: true, toasts: [] },
    {
      server: "a refusal",
      reply: answer<ClueEntity>(0, "线索已被收回"),
      opened: false,
      toasts: ["线索已被收回"],
    },
    {
      server: "no lead in the answer",
      reply: answer<ClueEntity>(1, "ok", null),
      opened: false,
      toasts: ["未获取到线索信息"],
    },
  ])("$server", async ({ reply, opened, toasts }) => {
    AutoCall.begin(leadCall());
    const detail = vi.spyOn(ClueApi, "getDetail").mockResolvedValue(reply);
    const h = openPage();
    await h.init();
    await h.run(ClueAutoCallAction.onCreateOrder());
    expect(detail.mock.calls).toEqual([[9, "new"]]);
    expect(h.pushed).toEqual(
      opened ? [{ name: "page/clue/detail", args: { operate: "new", ClueEntity: clue }, options: {} }] : [],
    );
    expect(h.toasts).toEqual(toasts);
  });

  it("asks once for taps that come while the lead is fetched, and nothing outside a run", async () => {
    const detail = vi.spyOn(ClueApi, "getDetail").mockResolvedValue(answer(1, "ok", clue));
    const h = openPage();
    await h.init();
    await h.run(ClueAutoCallAction.onCreateOrder());
    expect(detail).not.toHaveBeenCalled();
    AutoCall.begin(leadCall());
    await Promise.all([h.run(ClueAutoCallAction.onCreateOrder()), h.run(ClueAutoCallAction.onCreateOrder())]);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(h.pushed).toHaveLength(1);
  });
});

describe("the screen", () => {
  it.each([
    { name: "李女士", initial: "李" },
    { name: "𠀋𠀍龘", initial: "𠀋" },
    { name: "  阿依古丽", initial: "阿" },
    { name: "", initial: "" },
    { name: null, initial: "" },
  ])("the avatar of $name reads '$initial'", ({ name, initial }) => {
    expect(initialOf(name)).toBe(initial);
  });

  it("idle: the start button taps through and no card is drawn", () => {
    const dispatch = vi.fn();
    render(<>{clueAutoCallView(new ClueAutoCallState(), dispatch)}</>);
    const start = screen.getByTestId<HTMLButtonElement>("auto-call-start");
    expect(start.disabled).toBe(false);
    start.click();
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(["ClueAutoCall/onCallout"]);
    expect(screen.queryByTestId("auto-call-lead")).toBeNull();
    expect(screen.getByTestId("zu-ripple")).toBeTruthy();
  });

  it("running: the button is off and the card shows the lead and opens it", () => {
    AutoCall.begin(leadCall({ name: "" }));
    const dispatch = vi.fn();
    render(<>{clueAutoCallView(new ClueAutoCallState(), dispatch)}</>);
    const start = screen.getByTestId<HTMLButtonElement>("auto-call-start");
    expect(start.disabled).toBe(true);
    start.click();
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId("zu-ripple-off")).toBeTruthy();
    const card = screen.getByTestId("auto-call-lead");
    expect(card.textContent).toContain("13900000002");
    expect(card.textContent).toContain("立即下单");
    expect(screen.getByTestId("auto-call-avatar").textContent).toBe("");
    card.querySelector<HTMLElement>(".hx-press")?.click();
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(["ClueAutoCall/onCreateOrder"]);
  });
});
