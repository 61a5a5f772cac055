import { describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueEntity } from "../../../entites/clue_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { pageHarness } from "../../../testing/page_harness";
import { ClueInfoAction } from "./effect";
import infoPage from "./page";

const lead = (name: string) => ClueEntity.fromJson({ id: 2001, name });
const args = { ClueEntity: { id: 2001, name: "钱多多" }, operate: "follow" };

describe("information tab", () => {
  it("a failed reload keeps the lead and says nothing", async () => {
    vi.spyOn(ClueApi, "getDetail").mockResolvedValue(
      new ResponseEntity<ClueEntity>(404, "Service error", null),
    );
    const h = pageHarness(infoPage, { args });
    await h.run(ClueInfoAction.onRefresh());
    expect(h.state.clue?.name).toBe("钱多多");
    expect(h.toasts).toEqual([]);
  });

  it("the editor closed without saving reloads nothing; a save reloads once", async () => {
    const detail = vi
      .spyOn(ClueApi, "getDetail")
      .mockResolvedValue(new ResponseEntity(1, "", lead("钱多多二")));
    const results = [null, lead("钱多多二")];
    const h = pageHarness(infoPage, { args, pushResult: () => results.shift() });
    await h.run(ClueInfoAction.onEdit());
    expect(detail).not.toHaveBeenCalled();
    expect(h.pushed[0]).toMatchObject({
      name: "page/clue/info/edit",
      options: { transition: "nativeModal" },
    });
    await h.run(ClueInfoAction.onEdit());
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(2001, "follow");
    expect(h.state.clue?.name).toBe("钱多多二");
  });

  it("the answer of an earlier reload that arrives last is dropped", async () => {
    const answers: ((v: ResponseEntity<ClueEntity>) => void)[] = [];
    vi.spyOn(ClueApi, "getDetail").mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const h = pageHarness(infoPage, { args });
    const first = h.run(ClueInfoAction.onRefresh());
    const second = h.run(ClueInfoAction.onRefresh());
    answers[1](new ResponseEntity(1, "", lead("新的")));
    await second;
    answers[0](new ResponseEntity(1, "", lead("旧的")));
    await first;
    expect(h.state.clue?.name).toBe("新的");
  });
});
