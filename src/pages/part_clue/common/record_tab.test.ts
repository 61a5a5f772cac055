import { describe, expect, it, vi } from "vitest";
import { ClueEntity } from "../../../entites/clue_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { ToastUtil } from "../../../kit/toast_util";
import { HxRefreshController } from "../../../kit/hx_refresh_controller";
import { detachedContext } from "../../../framework/build_context";
import {
  loadRecords,
  type RecordTabPage,
  type RecordTabState,
  refreshRecords,
  takeAddedList,
} from "./record_tab";
import { flushMacrotask } from "../../../testing/flush";

const ok = (total: number, rows: number[]) => new ResponsePageEntity(1, "", new DataListEntity(total, rows));
const state = (
  clue: ClueEntity | null = Object.assign(new ClueEntity(), { id: 7 }),
): RecordTabState<number> => ({
  refreshController: new HxRefreshController(),
  dataList: null,
  page: 1,
  clue,
  operate: "all",
  listSerial: 0,
});

/** A request whose answers the test hands out one by one. */
function server() {
  const pending: { page: number; answer: (a: ResponsePageEntity<number>) => void }[] = [];
  const request = vi.fn(
    (_ids: number, _operate: string, page: number) =>
      new Promise<ResponsePageEntity<number>>((answer) => pending.push({ page, answer })),
  );
  return { request, pending };
}
const tabPage = detachedContext("page/clue/detail");
/** The tab over its state: failures are told on the lead detail's page. */
const tab = (s: RecordTabState<number>, redraw: () => void = () => {}): RecordTabPage<number> => ({
  state: s,
  context: tabPage,
  redraw,
});

describe("record tab steps", () => {
  it("sends the lead's id, the operate and the page", async () => {
    const s = state();
    const request = vi.fn(async () => ok(0, []));
    await loadRecords(tab(s), request);
    expect(request).toHaveBeenCalledWith(7, "all", 1);
  });

  it("a late answer of an earlier refresh is dropped, the latest one shows", async () => {
    const s = state();
    const { request, pending } = server();
    const redraw = vi.fn();
    refreshRecords(tab(s, redraw), request);
    refreshRecords(tab(s, redraw), request);
    pending[1].answer(ok(2, [1, 2]));
    await flushMacrotask();
    pending[0].answer(ok(45, [9, 9, 9]));
    await flushMacrotask();
    expect(s.dataList).toEqual([1, 2]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(s.refreshController.noMore).toBe(true);
  });

  it("a load-more overtaken by a refresh does not append to the new first page", async () => {
    const s = state();
    s.dataList = [1];
    s.page = 2;
    const { request, pending } = server();
    void loadRecords(tab(s), request);
    refreshRecords(tab(s), request);
    pending[1].answer(ok(45, rows(20)));
    await flushMacrotask();
    pending[0].answer(ok(45, [99]));
    await flushMacrotask();
    expect(s.dataList).toEqual(rows(20));
    expect(s.page).toBe(2);
  });

  it("a failed page is toasted and keeps the list and the page to ask again", async () => {
    const toast = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    const s = state();
    s.dataList = [1, 2];
    s.page = 2;
    await loadRecords(tab(s), async () => new ResponsePageEntity<number>(404, "Service error", null));
    expect(toast).toHaveBeenCalledWith(tabPage, "Service error");
    expect([s.dataList, s.page, s.refreshController.noMore]).toEqual([[1, 2], 2, false]);
  });

  it("without a lead nothing is asked and the list is empty and ended", async () => {
    const s = state(null);
    const request = vi.fn(async () => ok(1, [1]));
    await loadRecords(tab(s), request);
    expect(request).not.toHaveBeenCalled();
    expect([s.dataList, s.refreshController.noMore]).toEqual([[], true]);
  });

  it.each([
    ["a short list ends the list", ok(3, [1, 2, 3]), { page: 1, noMore: true, list: [1, 2, 3] }],
    ["a full first page leaves page 2 to load", ok(45, rows(20)), { page: 2, noMore: false, list: rows(20) }],
  ])("an addition's answer: %s", (_c, answer, expected) => {
    const s = state();
    s.dataList = [7, 7, 7];
    s.page = 3;
    s.refreshController.finishLoad({ noMore: !expected.noMore });
    expect(takeAddedList(tab(s), answer)).toBe(true);
    expect({ page: s.page, noMore: s.refreshController.noMore, list: s.dataList }).toEqual(expected);
  });

  it("a list answer asked for before an addition is dropped", async () => {
    const s = state();
    const { request, pending } = server();
    refreshRecords(tab(s), request);
    takeAddedList(tab(s), ok(1, [5]));
    pending[0].answer(ok(2, [1, 2]));
    await flushMacrotask();
    expect(s.dataList).toEqual([5]);
  });

  it("a refused addition is toasted and changes nothing", () => {
    const toast = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    const s = state();
    s.dataList = [1];
    expect(takeAddedList(tab(s), new ResponsePageEntity<number>(0, "请输入备注内容", null))).toBe(false);
    expect(toast).toHaveBeenCalledWith(tabPage, "请输入备注内容");
    expect(s.dataList).toEqual([1]);
  });
});

function rows(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
