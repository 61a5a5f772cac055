import { describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { ToastUtil } from "../../../kit/toast_util";
import { NoteSheetResult } from "../note_add_page/state";
import { ClueNoteAction } from "./effect";
import notePage from "./page";

const note = (id: string) => Object.assign(new ClueNoteEntity(), { id, remark: id });
const page = (total: number, ids: string[]) =>
  new ResponsePageEntity(1, "", new DataListEntity(total, ids.map(note)));

describe("notes tab", () => {
  it("adding: the sheet opens for the lead; the list its stored note answered with replaces the shown one", async () => {
    vi.spyOn(ClueApi, "getNoteRecordList").mockResolvedValue(page(0, []));
    const stored = page(
      21,
      Array.from({ length: 20 }, (_, i) => `n${i}`),
    );
    const results: unknown[] = [null, new NoteSheetResult(stored)];
    const h = pageHarness(notePage, {
      args: { ClueEntity: { id: 7 }, operate: "all" },
      pushResult: () => results.shift(),
    });
    await h.init();
    await h.run(ClueNoteAction.onAppend());
    expect(h.state.dataList).toEqual([]);
    await h.run(ClueNoteAction.onAppend());
    expect(h.pushed.map((p) => [p.name, p.options])).toEqual([
      ["page/clue/note/add", { opaque: true, transition: "fadeIn" }],
      ["page/clue/note/add", { opaque: true, transition: "fadeIn" }],
    ]);
    expect(h.pushed[0].args).toMatchObject({ ClueEntity: { id: 7 }, operate: "all" });
    expect(h.state.dataList).toHaveLength(20);
    // The answer says 21 notes: the next pull-up asks for page 2, not page 1 again.
    expect(h.state.page).toBe(2);
    expect(h.state.refreshController.noMore).toBe(false);
  });

  it("a refused list load says why on the tab's page", async () => {
    vi.spyOn(ClueApi, "getNoteRecordList").mockResolvedValue(new ResponsePageEntity(0, "无权查看", null));
    const h = pageHarness(notePage, { args: { ClueEntity: { id: 7 }, operate: "all" } });
    await h.init();
    await vi.waitFor(() => expect(h.toasts).toEqual(["无权查看"]));
    // On the page itself: a toast asked for without one would reach nobody.
    expect(ToastUtil.show).toHaveBeenCalledWith(harnessContext, "无权查看");
  });
});
