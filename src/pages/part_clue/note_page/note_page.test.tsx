import { afterEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueNoteEntity } from "../../../entites/clue_note_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { pageHarness } from "../../../testing/page_harness";
import { ClueNoteAction } from "./effect";
import notePage from "./page";

afterEach(() => vi.restoreAllMocks());

const note = (id: string) => Object.assign(new ClueNoteEntity(), { id, remark: id });
const page = (total: number, ids: string[]) =>
  new ResponsePageEntity(1, "", new DataListEntity(total, ids.map(note)));

describe("notes tab", () => {
  it("adding: nothing is sent without a note; a note's answer replaces the list and sets the page", async () => {
    vi.spyOn(ClueApi, "getNoteRecordList").mockResolvedValue(page(0, []));
    const add = vi.spyOn(ClueApi, "addNoteRecord").mockResolvedValue(
      page(
        21,
        Array.from({ length: 20 }, (_, i) => `n${i}`),
      ),
    );
    const results: unknown[] = [null, { remark: "  回访  " }];
    const h = pageHarness(notePage, {
      args: { ClueEntity: { id: 7 }, operate: "all" },
      pushResult: () => results.shift(),
    });
    await h.init();
    await h.run(ClueNoteAction.onAppend());
    expect(add).not.toHaveBeenCalled();
    await h.run(ClueNoteAction.onAppend());
    expect(h.pushed.map((p) => [p.name, p.options])).toEqual([
      ["page/clue/note/add", { opaque: true, transition: "fadeIn" }],
      ["page/clue/note/add", { opaque: true, transition: "fadeIn" }],
    ]);
    expect(add).toHaveBeenCalledWith(7, "all", "  回访  ");
    expect(h.state.dataList).toHaveLength(20);
    // The answer says 21 notes: the next pull-up asks for page 2, not page 1 again.
    expect(h.state.page).toBe(2);
    expect(h.state.refreshController.noMore).toBe(false);
  });
});
