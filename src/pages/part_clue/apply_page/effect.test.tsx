import { describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ItemEntity } from "../../../entites/item_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { DialogUtil } from "../../../kit/dialog_util";
import { SheetUtil } from "../../../kit/sheet_util";
import { ClueApplyAction } from "./effect";
import clueApplyPage from "./page";

const item = (id: number, name: string) => ItemEntity.fromJson({ id, name });
const groups = Array.from({ length: 25 }, (_, i) => item(100 + i, `公海${i}`));

function options({ pool = 1, levels = 1 } = {}) {
  vi.spyOn(ClueApi, "getPool").mockResolvedValue(
    new ResponsePageEntity<ItemEntity>(pool, "", new DataListEntity(groups.length, groups)),
  );
  vi.spyOn(ClueApi, "getLevels").mockResolvedValue(
    new ResponseListEntity<ItemEntity>(levels, "", [item(1, "教育培训"), item(2, "企业服务")]),
  );
}

describe("the lead request page", () => {
  it("offers at most 20 groups; submit waits for both choices, sends once, and closes after the dialog", async () => {
    options();
    const sheet = vi.spyOn(SheetUtil, "showTextList").mockResolvedValueOnce(21).mockResolvedValueOnce(1);
    const shown = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(null);
    let reply!: (a: ResponseEntity<unknown>) => void;
    const apply = vi
      .spyOn(ClueApi, "apply")
      .mockReturnValue(new Promise((r) => (reply = r)) as ReturnType<typeof ClueApi.apply>);
    const h = pageHarness(clueApplyPage);
    await h.init();
    expect(h.state.types).toHaveLength(20);
    await h.run(ClueApplyAction.onTypes());
    // The sheet answered a row past the offered twenty: nothing is chosen.
    expect(h.state.selectedType).toBeNull();
    expect(sheet.mock.calls[0][1]).toHaveLength(20);
    h.ctx.state.selectedType = groups[3];
    await h.run(ClueApplyAction.onLevels());
    expect(h.state.canSubmit).toBe(true);
    const submitting = h.run(ClueApplyAction.onSubmit());
    await h.run(ClueApplyAction.onSubmit());
    expect(apply.mock.calls).toEqual([[103, 2]]);
    reply(new ResponseEntity(1, "申请已提交"));
    await submitting;
    expect(shown).toHaveBeenCalledWith(harnessContext, null, "提交成功");
    expect(h.finished).toEqual([undefined]);
  });

  it("a failed list keeps its old entries silently and its box opens no sheet; a refused submission toasts", async () => {
    options({ pool: 0 });
    const sheet = vi.spyOn(SheetUtil, "showTextList").mockResolvedValue(null);
    vi.spyOn(ClueApi, "apply").mockResolvedValue(new ResponseEntity(0, "请选择线索分组和类型"));
    const h = pageHarness(clueApplyPage);
    await h.init();
    expect(h.state.types).toBeNull();
    expect(h.state.levels).toHaveLength(2);
    await h.run(ClueApplyAction.onTypes());
    expect(sheet).not.toHaveBeenCalled();
    await h.run(ClueApplyAction.onSubmit());
    expect(ClueApi.apply).not.toHaveBeenCalled();
    Object.assign(h.ctx.state, { selectedType: groups[0], selectedLevel: item(9, "旧等级") });
    await h.run(ClueApplyAction.onRefresh());
    expect(h.state.selectedLevel?.id).toBe(9);
    await h.run(ClueApplyAction.onSubmit());
    expect(h.toasts).toEqual(["请选择线索分组和类型"]);
    expect(h.finished).toEqual([]);
    expect(h.state.loading).toBe(false);
  });
});
