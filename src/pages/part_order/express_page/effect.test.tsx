import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderApi } from "../../../api/order_api";
import { OrderLogisticsEntity } from "../../../entites/order_entity";
import { ResponseListEntity } from "../../../entites/response/response_list_entity";
import { pageHarness } from "../../../testing/page_harness";
import { Timing } from "../../../utils/timing";
import { OrderExpressAction } from "./effect";
import expressPage from "./page";

const steps = (...texts: string[]) => {
  const answer = new ResponseListEntity<OrderLogisticsEntity>(1, "ok");
  answer.data = texts.map((content, i) => OrderLogisticsEntity.fromJson({ content, createtime: i }));
  return answer;
};

beforeEach(() => vi.spyOn(Timing, "delayed").mockResolvedValue());
describe("the logistics trace", () => {
  it("asks for the shipment's waybill and keeps the last steps when a pull fails", async () => {
    const query = vi
      .spyOn(OrderApi, "queryExpress")
      .mockResolvedValueOnce(steps("已揽收", "派送中"))
      .mockResolvedValueOnce(new ResponseListEntity(404, "Service error"));
    const h = pageHarness(expressPage, {
      args: { OrderEntity: { id: 5018 }, logistics: { express_no: "ZT1400104662", company: "EMS" } },
    });
    const ended = vi.spyOn(h.state.refreshController, "finishRefresh");
    await h.init();
    await h.run(OrderExpressAction.onRefresh());
    expect(query.mock.calls.map(([no]) => no)).toEqual(["ZT1400104662", "ZT1400104662"]);
    expect(h.state.logisticsList?.map((s) => s.content)).toEqual(["已揽收", "派送中"]);
    expect([h.toasts, ended.mock.calls.length]).toEqual([["Service error"], 2]);
  });
});
