import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { OrderEntity } from "../../../entites/order_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { OrderDetailAction } from "./effect";
import detailPage from "./page";
import { detailButtons } from "./state";
import { ordersChanged } from "../../../core/signals";

const order = (status: number | null, extra: Record<string, unknown> = {}) =>
  OrderEntity.fromJson({
    id: 5007,
    mobile: "13900175176",
    people: "高欣怡",
    extend: status === null ? null : { order_status: status },
    ...extra,
  });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => vi.spyOn(Timing, "delayed").mockResolvedValue());
describe("detailButtons", () => {
  it.each([
    [0, { cancel: true, submit: true, payLink: false }],
    [1, { cancel: true, submit: false, payLink: false }],
    [2, { cancel: false, submit: false, payLink: true }],
    [3, { cancel: false, submit: false, payLink: false }],
    [9, { cancel: false, submit: false, payLink: false }],
    [null, { cancel: false, submit: false, payLink: false }],
  ])("status %s", (status, buttons) => {
    expect(detailButtons(order(status))).toEqual(buttons);
  });
});

describe("the order detail", () => {
  it("calls the customer of the order it shows, the server's copy once it has come", async () => {
    const fresh = order(1, { mobile: "13700001111" });
    vi.spyOn(OrderApi, "getDetail").mockResolvedValue(new ResponseEntity(1, "ok", fresh));
    const call = vi.spyOn(CallUtil, "callOrder").mockResolvedValue();
    const h = pageHarness(detailPage, { args: { OrderEntity: order(0).toJson() } });
    await h.init();
    await h.run(OrderDetailAction.onCallout());
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][1]).toBe(fresh);
  });

  it("submits for review once, tells the list, and shows the new status", async () => {
    const detail = vi
      .spyOn(OrderApi, "getDetail")
      .mockResolvedValueOnce(new ResponseEntity(1, "ok", order(0)))
      .mockResolvedValueOnce(new ResponseEntity(1, "ok", order(1)));
    const pending = deferred<ResponseEntity<unknown>>();
    const submit = vi.spyOn(OrderApi, "submitReview").mockReturnValue(pending.promise);
    const h = pageHarness(detailPage, { args: { OrderEntity: order(0).toJson() } });
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.init();
    const first = h.run(OrderDetailAction.onSubmit());
    await h.run(OrderDetailAction.onSubmit()); // a second tap while the first runs
    pending.resolve(new ResponseEntity(1, "已提交审核"));
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
    expect(broadcast.mock.calls.map(([signal]) => signal)).toEqual([ordersChanged]);
    expect(detail).toHaveBeenCalledTimes(2);
    expect([h.state.order?.extend?.order_status, h.state.loading]).toEqual([1, false]);
    expect(h.toasts).toEqual([]);
  });

  it("keeps the order and its buttons when a cancel is refused", async () => {
    vi.spyOn(OrderApi, "getDetail").mockResolvedValue(new ResponseEntity(404, "Service error"));
    vi.spyOn(OrderApi, "submitCancel").mockResolvedValue(new ResponseEntity(0, "该订单当前状态不能取消"));
    const h = pageHarness(detailPage, { args: { OrderEntity: order(1).toJson() } });
    const broadcast = vi.spyOn(h.ctx, "broadcast");
    await h.init();
    await h.run(OrderDetailAction.onCancel());
    expect(h.toasts).toEqual(["Service error", "该订单当前状态不能取消"]);
    expect([h.state.order?.extend?.order_status, h.state.loading]).toEqual([1, false]);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it("opened without an order asks nothing", async () => {
    const detail = vi.spyOn(OrderApi, "getDetail");
    const h = pageHarness(detailPage, { args: { OrderEntity: "5007" } });
    await h.init();
    await h.run(OrderDetailAction.onCancel());
    expect(detail).not.toHaveBeenCalled();
    expect(h.state.order).toBeNull();
  });
});
