import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHarness } from "../../../testing/page_harness";
import reserveSheet from "../reserve_sheet_page/page";
import { ReserveSheetAction } from "../reserve_sheet_page/effect";
import { ClueNoteAddAction } from "./effect";
import noteSheet from "./page";

afterEach(() => vi.restoreAllMocks());

describe("entry sheets", () => {
  it("the note sheet saves only a typed note, blanks included, and only once", async () => {
    const h = pageHarness(noteSheet);
    expect(h.state.isNextEnable).toBe(false);
    await h.run(ClueNoteAddAction.onSubmit());
    expect(h.finished).toEqual([]);
    await h.run(ClueNoteAddAction.onChanged("   "));
    expect(h.state.isNextEnable).toBe(true);
    await h.run(ClueNoteAddAction.onSubmit());
    await h.run(ClueNoteAddAction.onSubmit());
    expect(h.finished).toEqual([{ remark: "   " }]);
  });

  it("the done key saves with text and only closes the keyboard without", async () => {
    const h = pageHarness(noteSheet);
    await h.run(ClueNoteAddAction.onDone());
    expect(h.finished).toEqual([]);
    await h.run(ClueNoteAddAction.onChanged("回访"));
    await h.run(ClueNoteAddAction.onDone());
    expect(h.finished).toEqual([{ remark: "回访" }]);
  });

  it("the tap above the panel closes without a result", async () => {
    const h = pageHarness(noteSheet);
    await h.run(ClueNoteAddAction.onDismiss());
    expect(h.finished).toEqual([undefined]);
  });

  it("the appointment sheet saved at once hands back half an hour from its opening and an empty remark", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
    try {
      const h = pageHarness(reserveSheet);
      vi.setSystemTime(new Date(2026, 11, 21, 10, 5, 0));
      await h.run(ReserveSheetAction.onSubmit());
      expect(h.finished).toEqual([{ date: new Date(2026, 11, 21, 10, 30, 0), remark: "" }]);
    } finally {
      vi.useRealTimers();
    }
  });
});
