import { describe, expect, it, vi } from "vitest";
import { MobileApi } from "../../../api/mobile_api";
import { MobileEntity } from "../../../entites/mobile_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { harnessContext, pageHarness } from "../../../testing/page_harness";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { MobileListAction } from "./effect";
import mobileListPage from "./page";

const numbers = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    MobileEntity.fromJson({
      id: i + 1,
      mobile: `1370000${String(i + 1).padStart(4, "0")}`,
      default: i === 0 ? 1 : 0,
    }),
  );

/** A server holding `all` numbers, answering the page asked for. */
function serve(all: MobileEntity[]) {
  return vi.spyOn(MobileApi, "getList").mockImplementation(async (page) => {
    const rows = all.slice((page - 1) * 20, page * 20);
    return new ResponsePageEntity<MobileEntity>(1, "", new DataListEntity(all.length, rows));
  });
}

describe("the caller-number list", () => {
  it("loads 20, then the next page, then says there is no more", async () => {
    const list = serve(numbers(25));
    const h = pageHarness(mobileListPage);
    const loads: boolean[] = [];
    vi.spyOn(h.state.refreshController, "finishLoad").mockImplementation(({ noMore = false } = {}) => {
      loads.push(noMore);
    });
    await h.init();
    expect(h.state.numbers).toHaveLength(20);
    expect(h.state.page).toBe(2);
    await h.run(MobileListAction.onLoadMore());
    expect(h.state.numbers).toHaveLength(25);
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(loads).toEqual([false, true]);
  });

  it("a refresh broadcast after an added number starts again from the first page", async () => {
    const list = serve(numbers(25));
    const h = pageHarness(mobileListPage);
    await h.init();
    await h.run(MobileListAction.onRefresh());
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(h.state.numbers).toHaveLength(20);
  });

  it("a refused load keeps the rows and says why", async () => {
    serve(numbers(3));
    const h = pageHarness(mobileListPage);
    await h.init();
    vi.spyOn(MobileApi, "getList").mockResolvedValue(new ResponsePageEntity(0, "系统繁忙"));
    await h.run(MobileListAction.onRefresh());
    expect(h.toasts).toEqual(["系统繁忙"]);
    expect(h.state.numbers).toHaveLength(3);
  });

  it("the default number asks nothing; another one is set after the question and the list reloads", async () => {
    const all = numbers(3);
    serve(all);
    const ask = vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(DialogAction.confirm);
    const set = vi.spyOn(MobileApi, "setDefault").mockResolvedValue(new ResponseEntity(1, "设置成功"));
    const h = pageHarness(mobileListPage);
    await h.init();
    await h.run(MobileListAction.onSetDefault(all[0]));
    expect(ask).not.toHaveBeenCalled();
    await h.run(MobileListAction.onSetDefault(all[2]));
    expect(ask).toHaveBeenCalledWith(harnessContext, null, "设置(13700000003)为默认号码?", {
      cancel: "取消",
    });
    expect(set).toHaveBeenCalledWith(3);
    expect(h.state.loading).toBe(false);
    expect(MobileApi.getList).toHaveBeenCalledTimes(2);
  });

  it.each([
    [null, 0],
    [DialogAction.cancel, 0],
    [DialogAction.confirm, 1],
  ])("removing after the answer %s sends %i request(s)", async (answer, sent) => {
    const all = numbers(2);
    serve(all);
    vi.spyOn(DialogUtil, "showBasic").mockResolvedValue(answer);
    const remove = vi.spyOn(MobileApi, "remove").mockResolvedValue(new ResponseEntity(0, "默认号码不能删除"));
    const h = pageHarness(mobileListPage);
    await h.init();
    await h.run(MobileListAction.onDelete(all[0]));
    expect(remove).toHaveBeenCalledTimes(sent);
    expect(h.toasts).toEqual(sent ? ["默认号码不能删除"] : []);
    expect(h.state.loading).toBe(false);
  });
});
