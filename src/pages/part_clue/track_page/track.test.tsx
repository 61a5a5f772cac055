import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoCall } from "../../../telephony/auto_call_run";
import { ClueApi } from "../../../api/clue_api";
import { CallData } from "../../../entites/bridge";
import { ClueStatusEntity, ClueStatusListEntity } from "../../../entites/clue_status_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { Log } from "../../../core/log";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { TrackAction } from "./effect";
import trackPage from "./page";
import { preselect } from "./state";
import { autoCallChanged, leadsChanged, statisticsChanged } from "../../../core/signals";
import type { Signal } from "../../../framework/signal";

const statuses = (...names: string[]) =>
  names.map((name, i) => ClueStatusEntity.fromJson({ id: i + 1, name }));

function call(auto: boolean) {
  return CallData.fromJson({
    number: "138****0001",
    name: "王先生",
    operate: "mine",
    ids: 7,
    autoCallNext: auto,
  });
}

function answer<T>(code: number, msg: string, data: T | null = null) {
  return new ResponseEntity<T>(code, msg, data);
}

async function openTrack(auto: boolean, list = statuses("未跟进", "跟进中", "有意向")) {
  vi.spyOn(ClueApi, "getStatus").mockResolvedValue(
    answer(1, "ok", ClueStatusListEntity.fromJson({ status: 1, list: list.map((s) => s.toJson()) })),
  );
  const h = pageHarness(trackPage, { args: { call: call(auto).toJson() } });
  // What the page tells other pages, as it goes out.
  const sent: Signal<any>[] = [];
  vi.spyOn(h.ctx, "broadcast").mockImplementation((signal) => void sent.push(signal));
  await h.init();
  await h.run(TrackAction.onRefresh());
  return Object.assign(h, { sent });
}

const types = (h: { sent: Signal<any>[] }) => h.sent;

beforeEach(() => {
  Log.enabled = false;
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  AutoCall.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the status picker's preselection", () => {
  it.each([
    { names: ["未跟进", "跟进中", "有意向"], chosen: null, index: 1 },
    { names: ["跟进中", "有意向", "跟进中"], chosen: null, index: 2 },
    { names: ["未跟进", "有意向"], chosen: null, index: 0 },
    { names: ["未跟进", "有意向"], chosen: 1, index: 1 },
    { names: ["未跟进", "跟进中"], chosen: 0, index: 1 },
    { names: [], chosen: null, index: null },
  ])("$names (chosen $chosen) selects $index", ({ names, chosen, index }) => {
    expect(preselect(statuses(...names), chosen)).toBe(index);
  });
});

describe("TrackPage", () => {
  it("reads the call, loads the statuses 300 ms after it starts and preselects 跟进中", async () => {
    const load = vi.spyOn(ClueApi, "getStatus").mockResolvedValue(
      answer(
        1,
        "ok",
        ClueStatusListEntity.fromJson({
          status: 1,
          list: statuses("未跟进", "跟进中").map((s) => s.toJson()),
        }),
      ),
    );
    const h = pageHarness(trackPage, { args: { call: call(false).toJson() } });
    await h.init();
    expect(h.state.call?.number).toBe("138****0001");
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(h.state.selectedIndex).toBe(1));
    expect(h.state.canSubmit).toBe(true);
  });

  it("a failed status load is silent and leaves nothing to submit", async () => {
    vi.spyOn(ClueApi, "getStatus").mockResolvedValue(answer(404, "Service error"));
    const h = pageHarness(trackPage, { args: { call: call(false).toJson() } });
    await h.init();
    await h.run(TrackAction.onRefresh());
    expect(h.toasts).toEqual([]);
    expect(h.state.statusList).toBeNull();
    expect(h.state.canSubmit).toBe(false);
  });

  it("broken route arguments give no call and nothing to submit", async () => {
    vi.spyOn(ClueApi, "getStatus").mockResolvedValue(answer(404, "Service error"));
    const h = pageHarness(trackPage, { args: { call: "not a call" } });
    await h.init();
    expect(h.state.call).toBeNull();
    const update = vi.spyOn(ClueApi, "updateStatus");
    await h.run(TrackAction.onSubmit());
    expect(update).not.toHaveBeenCalled();
  });

  it("outside automatic calling a stored result reloads the lists and closes the page, once", async () => {
    const h = await openTrack(false);
    const update = vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    await h.run(TrackAction.onNote("  回访中  "));
    await Promise.all([h.run(TrackAction.onSubmit()), h.run(TrackAction.onSubmit())]);
    expect(update.mock.calls).toEqual([[7, "mine", "  回访中  ", 2]]);
    expect(types(h)).toEqual(expect.arrayContaining([leadsChanged, statisticsChanged]));
    expect(h.finished).toEqual([undefined]);
  });

  it("a refused result shows its message and can be sent again", async () => {
    const h = await openTrack(false);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(0, "线索已被回收"));
    await h.run(TrackAction.onSubmit());
    expect(h.toasts).toEqual(["线索已被回收"]);
    expect(h.finished).toEqual([]);
    expect(h.state.canSubmit).toBe(true);
    expect(types(h)).not.toContain(leadsChanged);
  });

  it("in automatic calling the next lead is called in this page's place", async () => {
    const h = await openTrack(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(
      answer(1, "ok", { operate: "new", phone: "13900000002", name: "李女士", id: 9 }),
    );
    const launch = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    await h.run(TrackAction.onSubmit());
    const next = CallData.fromJson({
      number: "13900000002",
      name: "李女士",
      operate: "new",
      ids: 9,
      autoCallNext: true,
    });
    expect(launch).toHaveBeenCalledWith(harnessContext, next, true);
    expect(AutoCall.lead).toEqual(next);
    expect(types(h)).toContain(autoCallChanged);
    // Being replaced by the next call does not end the run.
    await h.dispose();
    expect(AutoCall.lead).toEqual(next);
  });

  it.each([
    { choice: DialogAction.confirm, root: 1, finished: 0 },
    { choice: DialogAction.cancel, root: 0, finished: 1 },
  ])(
    "4404 ends automatic calling; the dialog's $choice decides where to go",
    async ({ choice, root, finished }) => {
      AutoCall.begin(call(true));
      const h = await openTrack(true);
      vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
      vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(answer(4404, "没有待拨打的线索了"));
      const dialog = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(choice);
      const toRoot = vi.spyOn(Routes, "popToRoot").mockImplementation(() => {});
      await h.run(TrackAction.onSubmit());
      expect(dialog).toHaveBeenCalledWith(harnessContext, null, "没有待拨打的线索了", {
        confirm: "返回主页",
        cancel: "关闭",
        barrierDismissible: false,
      });
      expect(toRoot).toHaveBeenCalledTimes(root);
      expect(h.finished.length).toBe(finished);
      expect(AutoCall.lead).toBeNull();
    },
  );

  it("another answer to the next-lead request ends the run with its message; the page stays", async () => {
    AutoCall.begin(call(true));
    const h = await openTrack(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(answer(0, "系统繁忙"));
    await h.run(TrackAction.onSubmit());
    expect(h.toasts).toEqual(["系统繁忙"]);
    expect(h.finished).toEqual([]);
    expect(AutoCall.lead).toBeNull();
  });

  it("结束自动呼叫 stores the result, ends the run and closes without reloading the lead list", async () => {
    AutoCall.begin(call(true));
    const h = await openTrack(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    await h.run(TrackAction.onCancel());
    expect(AutoCall.lead).toBeNull();
    expect(h.finished).toEqual([undefined]);
    expect(types(h)).not.toContain(leadsChanged);
    expect(types(h)).toContain(autoCallChanged);
  });

  it("leaving the page during automatic calling ends the run; outside it nothing changes", async () => {
    AutoCall.begin(call(true));
    const auto = await openTrack(true);
    await auto.dispose();
    expect(AutoCall.lead).toBeNull();
    // Another lead's follow-up page has nothing to do with the run.
    AutoCall.begin(CallData.fromJson({ ...call(true).toJson(), ids: 8 }));
    const plain = await openTrack(false);
    await plain.dispose();
    expect(AutoCall.lead).not.toBeNull();
  });

  it("the run's lead's follow-up page reached through the lead detail goes on with the run", async () => {
    AutoCall.begin(call(true));
    const h = await openTrack(false);
    expect(h.state.isAutoCall).toBe(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(
      answer(1, "ok", { operate: "new", phone: "13900000002", name: "李女士", id: 9 }),
    );
    const launch = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    await h.run(TrackAction.onSubmit());
    expect(launch.mock.calls[0][1].ids).toBe(9);
    expect(AutoCall.lead?.ids).toBe(9);
    expect(h.finished).toEqual([]);
  });

  it("a lead the run was handed but never reached is called next, without asking the server", async () => {
    AutoCall.begin(call(true));
    const kept = CallData.fromJson({
      number: "13900000005",
      name: "周女士",
      operate: "new",
      ids: 5,
      autoCallNext: true,
    });
    AutoCall.keepUnreached(kept);
    const h = await openTrack(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    const ask = vi.spyOn(ClueApi, "autoCallNext");
    const launch = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    await h.run(TrackAction.onSubmit());
    expect(ask).not.toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith(harnessContext, kept, true);
    expect([AutoCall.lead, AutoCall.unreached]).toEqual([kept, null]);
  });

  it("a next call that cannot start ends the run and keeps its lead", async () => {
    AutoCall.begin(call(true));
    const h = await openTrack(true);
    vi.spyOn(ClueApi, "updateStatus").mockResolvedValue(answer(1, "ok"));
    vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(
      answer(1, "ok", { operate: "new", phone: "13900000002", name: "李女士", id: 9 }),
    );
    vi.spyOn(CallUtil, "callClue").mockResolvedValue(false);
    await h.run(TrackAction.onSubmit());
    await vi.waitFor(() => expect(AutoCall.lead).toBeNull());
    expect(AutoCall.unreached?.ids).toBe(9);
    expect(types(h).filter((t) => t === autoCallChanged)).toHaveLength(2);
  });
});
