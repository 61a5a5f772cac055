import { describe, expect, it, vi } from "vitest";
import { DiscoverApi } from "../../../api/discover_api";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { SalaryEntity } from "../../../entites/salary_entity";
import { pageHarness } from "../../../testing/page_harness";
import { eventsOn } from "./day_events";
import { SalaryAction } from "./effect";
import page from "./page";

function answer(code: number, rows: Record<string, unknown>[] | null) {
  const envelope = new ResponseListEntity<SalaryEntity>(code, "");
  envelope.data = rows ? rows.map((r) => SalaryEntity.fromJson(r)) : null;
  return envelope;
}

const at = (y: number, m: number, d: number, h: number) =>
  Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);

describe("clock-in calendar", () => {
  it("a month change asks for that month and lists the first of it; a day change only redraws", async () => {
    const history = vi
      .spyOn(DiscoverApi, "checkInHistory")
      .mockResolvedValue(answer(1, [{ id: "a", action: 0, type: 1, createtime: at(2021, 2, 1, 9) }]));
    const h = pageHarness(page);
    await h.run(SalaryAction.onMonth({ year: 2021, month: 2 }));
    expect(history).toHaveBeenLastCalledWith(new Date(2021, 1, 1));
    expect(eventsOn(h.state.dayEvents, h.state.selectedDate).map((e) => e.entity.id)).toEqual(["a"]);
    await h.run(SalaryAction.onDay(new Date(2021, 1, 2)));
    expect(history).toHaveBeenCalledTimes(1);
    expect(eventsOn(h.state.dayEvents, h.state.selectedDate)).toEqual([]);
  });

  it("a failing answer keeps the earlier marks and does not redraw", async () => {
    vi.spyOn(DiscoverApi, "checkInHistory")
      .mockResolvedValueOnce(answer(1, [{ id: "a", action: 1, type: 0, createtime: at(2021, 3, 5, 18) }]))
      .mockResolvedValueOnce(answer(404, null));
    const h = pageHarness(page, { state: (s) => (s.selectedDate = new Date(2021, 2, 5)) });
    await h.run(SalaryAction.onRefresh());
    const marks = h.state.dayEvents;
    const redraws = h.redraws;
    await h.run(SalaryAction.onRefresh());
    expect(h.state.dayEvents).toBe(marks);
    expect(h.redraws).toBe(redraws);
    expect(eventsOn(marks, new Date(2021, 2, 5)).map((e) => [e.name, e.isDone])).toEqual([["下班", false]]);
  });
});
