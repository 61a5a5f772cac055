import { afterEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { ReserveEntity } from "../../../entites/reserve_entity";
import { pageHarness } from "../../../testing/page_harness";
import { ReserveSheetAction } from "../reserve_sheet_page/effect";
import reserveSheet from "../reserve_sheet_page/page";
import { ReserveSheetResult } from "../reserve_sheet_page/state";
import { ClueNoteAddAction } from "./effect";
import noteSheet from "./page";
import { NoteSheetResult } from "./state";

afterEach(() => {
  vi.useRealTimers();
});

const lead = { ClueEntity: { id: 7, name: "钱多多" }, operate: "follow" };
const notes = new ResponsePageEntity(1, "", new DataListEntity(1, [new ClueNoteEntity()]));
const visits = new ResponsePageEntity(1, "", new DataListEntity(1, [new ReserveEntity()]));
const refused = new ResponsePageEntity<never>(0, "备注内容过长", null);

describe("the note sheet", () => {
  it("stores only a typed note, blanks included, once; it closes with the server's list", async () => {
    const add = vi.spyOn(ClueApi, "addNoteRecord").mockResolvedValue(notes);
    const h = pageHarness(noteSheet, { args: lead });
    expect(h.state.isNextEnable).toBe(false);
    await h.run(ClueNoteAddAction.onSubmit());
    expect(add).not.toHaveBeenCalled();
    await h.run(ClueNoteAddAction.onChanged("   "));
    expect(h.state.isNextEnable).toBe(true);
    await Promise.all([h.run(ClueNoteAddAction.onSubmit()), h.run(ClueNoteAddAction.onSubmit())]);
    expect(add.mock.calls).toEqual([[7, "follow", "   "]]);
    expect(h.finished).toEqual([new NoteSheetResult(notes)]);
  });

  it("a refused note keeps the sheet open with its text and says why; saving again sends it again", async () => {
    const add = vi
      .spyOn(ClueApi, "addNoteRecord")
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(notes);
    const h = pageHarness(noteSheet, { args: lead });
    await h.run(ClueNoteAddAction.onChanged("客户下周二有空"));
    await h.run(ClueNoteAddAction.onSubmit());
    expect(h.finished).toEqual([]);
    expect(h.toasts).toEqual(["备注内容过长"]);
    expect([h.state.remark, h.state.saving, h.state.isNextEnable]).toEqual(["客户下周二有空", false, true]);
    await h.run(ClueNoteAddAction.onSubmit());
    expect(add).toHaveBeenCalledTimes(2);
    expect(h.finished).toHaveLength(1);
  });

  it("the done key saves with text and only closes the keyboard without", async () => {
    const add = vi.spyOn(ClueApi, "addNoteRecord").mockResolvedValue(notes);
    const h = pageHarness(noteSheet, { args: lead });
    await h.run(ClueNoteAddAction.onDone());
    expect(add).not.toHaveBeenCalled();
    await h.run(ClueNoteAddAction.onChanged("回访"));
    await h.run(ClueNoteAddAction.onDone());
    expect(add).toHaveBeenCalledWith(7, "follow", "回访");
  });

  it("the tap above the panel closes without a result, but not while the note is on its way", async () => {
    let answer: (a: typeof notes) => void = () => {};
    vi.spyOn(ClueApi, "addNoteRecord").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const h = pageHarness(noteSheet, { args: lead });
    await h.run(ClueNoteAddAction.onChanged("回访"));
    const saving = h.run(ClueNoteAddAction.onSubmit());
    await h.run(ClueNoteAddAction.onDismiss());
    expect(h.finished).toEqual([]);
    answer(notes);
    await saving;
    expect(h.finished).toEqual([new NoteSheetResult(notes)]);
    const other = pageHarness(noteSheet, { args: lead });
    await other.run(ClueNoteAddAction.onDismiss());
    expect(other.finished).toEqual([undefined]);
  });
});

describe("the appointment sheet", () => {
  it("saved at once sends half an hour from its opening, to the second, and an empty remark", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
    const add = vi.spyOn(ClueApi, "addReserve").mockResolvedValue(visits);
    const h = pageHarness(reserveSheet, { args: lead });
    vi.setSystemTime(new Date(2026, 11, 21, 10, 5, 0));
    await h.run(ReserveSheetAction.onSubmit());
    // The local time goes with the local zone's offset at that moment (the machine's own zone).
    const minutes = -new Date(2026, 11, 21, 10, 30, 0).getTimezoneOffset();
    const hhmm = `${String(Math.trunc(Math.abs(minutes) / 60)).padStart(2, "0")}:${String(Math.abs(minutes) % 60).padStart(2, "0")}`;
    expect(add).toHaveBeenCalledWith(
      "2026-12-21 10:30:00",
      7,
      "follow",
      "",
      `${minutes < 0 ? "-" : "+"}${hhmm}`,
    );
    expect(h.finished).toEqual([new ReserveSheetResult(visits)]);
  });

  it("a refused appointment keeps the sheet open with its time and remark and says why", async () => {
    vi.spyOn(ClueApi, "addReserve").mockResolvedValue(refused);
    const h = pageHarness(reserveSheet, { args: lead });
    const date = new Date(2030, 0, 2, 9, 30, 0);
    await h.run(ReserveSheetAction.onDate(date));
    await h.run(ReserveSheetAction.onChanged("确认上课时间"));
    await h.run(ReserveSheetAction.onSubmit());
    expect(h.finished).toEqual([]);
    expect(h.toasts).toEqual(["备注内容过长"]);
    expect([h.state.date, h.state.remark, h.state.saving]).toEqual([date, "确认上课时间", false]);
  });

  it("without a lead it sends nothing and says so", async () => {
    const add = vi.spyOn(ClueApi, "addReserve").mockResolvedValue(visits);
    const h = pageHarness(reserveSheet);
    await h.run(ReserveSheetAction.onSubmit());
    expect(add).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["未获取到线索信息"]);
    expect(h.finished).toEqual([]);
  });
});
