import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { DropListEntity } from "../../../entites/drop_list_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { pageHarness } from "../../../testing/page_harness";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { OrderCreateAction } from "./effect";
import createPage from "./page";
import { ordersChanged } from "../../../core/signals";

const lead = {
  id: 1004,
  name: "孙丽娟",
  phone: "13900032334",
  address: "建外街道5号",
  location: [110000, 110100],
};
const selection = (stock: number, count: number) => ({
  product: { id: 105, name: "Excel 高效办公课" },
  sku: { id: 105001, goods_price: "19.90", stock_num: stock, spec_sku_id: "", attr: {} },
  count,
});

function carriers() {
  const answer = new ResponseListEntity<DropListEntity>(1, "ok");
  answer.data = [DropListEntity.fromJson({ id: 3, name: "中通快递" })];
  return answer;
}

/** A form for the lead with one line, ready to send; `answers` are the dialogs' answers in turn. */
async function readyForm(answers: (DialogAction | null)[]) {
  vi.spyOn(OrderApi, "getExpressList").mockResolvedValue(carriers());
  const dialog = vi.spyOn(DialogUtil, "showBasic");
  for (const a of answers) dialog.mockResolvedValueOnce(a);
  const h = pageHarness(createPage, {
    args: { operate: "all", ClueEntity: lead },
    pushResult: (name) => (name === "page/order/product" ? selection(20, 2) : null),
  });
  await h.init();
  await h.run(OrderCreateAction.onProduct());
  return { h, dialog };
}

beforeEach(() => {
  vi.spyOn(OrderApi, "create").mockResolvedValue(new ResponseEntity(1, "订单已保存"));
});
describe("the order form's submission", () => {
  it.each([
    ["立即提交审核", DialogAction.confirm, 0],
    ["保存待处理", DialogAction.cancel, 1],
  ])("%s sends drafts %s, then thanks, reloads the list and closes", async (_label, answer, drafts) => {
    const { h } = await readyForm([answer, DialogAction.confirm]);
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.run(OrderCreateAction.onConfirm());
    const create = vi.mocked(OrderApi.create);
    expect(create).toHaveBeenCalledTimes(1);
    const [customer, operate, row] = create.mock.calls[0];
    expect([customer, operate, row.drafts, row.phone, row.express_company]).toEqual([
      1004,
      "all",
      drafts,
      "13900032334",
      "3",
    ]);
    expect(broadcast.mock.calls.map(([signal]) => signal)).toEqual([ordersChanged]);
    expect(h.finished).toEqual([undefined]);
  });

  it("a tap outside the question sends nothing", async () => {
    const { h } = await readyForm([null]);
    await h.run(OrderCreateAction.onConfirm());
    expect(OrderApi.create).not.toHaveBeenCalled();
    expect(h.finished).toEqual([]);
  });

  it("sends once however often 立即下单 is tapped", async () => {
    const { h } = await readyForm([DialogAction.confirm, DialogAction.confirm]);
    await Promise.all([h.run(OrderCreateAction.onConfirm()), h.run(OrderCreateAction.onConfirm())]);
    expect(OrderApi.create).toHaveBeenCalledTimes(1);
  });

  it("a refused order keeps every line and input", async () => {
    vi.mocked(OrderApi.create).mockResolvedValue(new ResponseEntity(0, "墨桥智能手环 M3 库存不足"));
    const { h } = await readyForm([DialogAction.confirm]);
    await h.run(OrderCreateAction.onConfirm());
    expect(h.toasts).toEqual(["墨桥智能手环 M3 库存不足"]);
    expect([h.state.products.length, h.state.name, h.state.loading, h.finished]).toEqual([
      1,
      "孙丽娟",
      false,
      [],
    ]);
  });

  it("without a region the reminder opens the picker and nothing is sent", async () => {
    const { h } = await readyForm([DialogAction.confirm]);
    h.state.clue = null;
    await h.run(OrderCreateAction.onConfirm());
    expect(h.pushed.map((p) => p.name)).toEqual(["page/order/product", "page/clue/address"]);
    expect(h.pushed[1].options).toMatchObject({ opaque: true, transition: "fadeIn" });
    expect(OrderApi.create).not.toHaveBeenCalled();
  });
});

describe("order lines from the catalogue", () => {
  it.each([
    ["a quantity within stock", selection(20, 3), 3, []],
    ["the stock itself", selection(3, 3), 3, []],
    [
      "the sheet's 10 bounded by a stock of 2, and said so",
      selection(2, 10),
      2,
      Array(2).fill("Excel 高效办公课库存仅剩2件，数量已改为2件"),
    ],
  ])("%s", async (_name, result, count, toasts) => {
    vi.spyOn(OrderApi, "getExpressList").mockResolvedValue(carriers());
    const h = pageHarness(createPage, { pushResult: () => result });
    await h.init();
    await h.run(OrderCreateAction.onProduct());
    await h.run(OrderCreateAction.onProduct());
    expect(h.state.products.map((p) => p.count)).toEqual([count, count]);
    expect(h.state.products[0]).not.toBe(h.state.products[1]);
    expect(h.toasts).toEqual(toasts);
  });

  it.each([
    [null],
    ["{}"],
    [{ product: {}, sku: {}, count: 0 }],
    [{ product: { id: "x" }, sku: {}, count: 1 }],
  ])("ignores a result that is no selection: %j", async (result) => {
    vi.spyOn(OrderApi, "getExpressList").mockResolvedValue(carriers());
    const h = pageHarness(createPage, { pushResult: () => result });
    await h.init();
    await h.run(OrderCreateAction.onProduct());
    expect(h.state.products).toEqual([]);
  });
});
