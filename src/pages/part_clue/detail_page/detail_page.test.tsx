import { beforeAll, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueEntity } from "../../../entites/clue_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { routeTable } from "../../../pages";
import { Routes } from "../../../routes";
import { pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { ClueDetailAction } from "./effect";
import detailPage from "./page";
import { leadsChanged } from "../../../core/signals";

beforeAll(() => Routes.initRoutes(routeTable));
const lead = { id: 2001, name: "钱多多", phone: "13900020001" };
const open = () => pageHarness(detailPage, { args: { ClueEntity: lead, operate: "follow" } });

describe("lead detail frame: what leaves it", () => {
  it("打给他 hands the lead as opened to the call launcher", async () => {
    const call = vi.spyOn(CallUtil, "callClue").mockResolvedValue(true);
    const h = open();
    await h.run(ClueDetailAction.onCallout());
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][1].toJson()).toEqual({
      number: "13900020001",
      name: "钱多多",
      operate: "follow",
      ids: 2001,
      orderId: null,
      autoCallNext: null,
    });
    expect(call.mock.calls[0][2]).toBeUndefined();
  });

  it("发短信 opens the SMS web page with the lead's id, operate and phone", async () => {
    const web = vi.spyOn(Routes, "pushWeb").mockResolvedValue(null);
    const h = open();
    await h.run(ClueDetailAction.onSendSms());
    expect(web).toHaveBeenCalledWith(h.ctx.context, expect.stringMatching(/\/#\/note_ags$/), {
      title: "发短信",
      data: { id: 2001, operate: "follow", phone: "13900020001" },
    });
  });

  it("跟踪结果 replaces the frame with the follow-up page, then the leads are told changed", async () => {
    const h = open();
    await h.run(ClueDetailAction.onTrack());
    expect(h.pushed).toHaveLength(1);
    expect(h.pushed[0].name).toBe("page/clue/track");
    expect(h.pushed[0].options).toMatchObject({ replace: true, transition: "nativeModal" });
    const args = h.pushed[0].args as { call: { toJson(): unknown } };
    expect(args.call.toJson()).toMatchObject({ number: "13900020001", ids: 2001, operate: "follow" });
    expect(h.signals).toEqual([[leadsChanged, undefined]]);
  });

  it("立即下单 opens the order form with the server's lead; a refusal is toasted and opens nothing", async () => {
    const fresh = ClueEntity.fromJson({ ...lead, name: "钱多多（新）" });
    const detail = vi.spyOn(ClueApi, "getDetail").mockResolvedValueOnce(new ResponseEntity(1, "", fresh));
    const h = open();
    await h.run(ClueDetailAction.onCreateOrder());
    expect(detail).toHaveBeenCalledWith(2001, "follow");
    expect(h.pushed.map((p) => [p.name, p.args])).toEqual([
      ["page/order/create", { operate: "follow", ClueEntity: fresh }],
    ]);

    detail.mockResolvedValueOnce(new ResponseEntity<ClueEntity>(404, "Service error", null));
    await h.run(ClueDetailAction.onCreateOrder());
    expect(h.toasts).toEqual(["Service error"]);
    expect(h.pushed).toHaveLength(1);
  });
});
