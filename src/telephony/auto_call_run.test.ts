import { afterEach, describe, expect, it, vi } from "vitest";
import { ClueApi } from "../api/clue_api";
import { Config } from "../core/config";
import { CallData } from "../entites/bridge";
import { ResponseEntity } from "../entites/response/response_entity";
import { AutoCall, nextCallData } from "./auto_call_run";

const lead = (ids: number) =>
  CallData.fromJson({ ids, name: "王先生", number: "13900000001", autoCallNext: true });

afterEach(() => {
  AutoCall.resetForTest();
});

describe("automatic calling's run", () => {
  it("a lead never reached is asked for first, once, instead of the server's next", async () => {
    const next = vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(new ResponseEntity(1, "", { id: 2 }));
    AutoCall.begin(lead(1));
    AutoCall.endWithoutResult(lead(1), false);
    expect([AutoCall.lead, AutoCall.unreached?.ids]).toEqual([null, 1]);
    expect(await AutoCall.askNextLead()).toEqual({ kept: lead(1) });
    expect(AutoCall.unreached).toBeNull();
    const asked = await AutoCall.askNextLead();
    expect(asked.kept).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a reached lead, or a call of another lead, keeps nothing", () => {
    AutoCall.begin(lead(1));
    AutoCall.endWithoutResult(lead(2), false);
    expect(AutoCall.lead?.ids).toBe(1);
    AutoCall.endWithoutResult(lead(1), true);
    expect([AutoCall.lead, AutoCall.unreached]).toEqual([null, null]);
  });

  it("the kept lead belongs to its session: after a logout the server is asked", async () => {
    const next = vi.spyOn(ClueApi, "autoCallNext").mockResolvedValue(new ResponseEntity(0, "无线索", null));
    AutoCall.keepUnreached(lead(1));
    Config.sessionSerial++;
    expect(AutoCall.unreached).toBeNull();
    expect((await AutoCall.askNextLead()).kept).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("ending answers whether a run went on", () => {
    expect(AutoCall.end()).toBe(false);
    AutoCall.begin(lead(3));
    expect([AutoCall.isRunLead(lead(3)), AutoCall.isRunLead(null), AutoCall.isRunLead(lead(4))]).toEqual([
      true,
      false,
      false,
    ]);
    expect(AutoCall.end()).toBe(true);
  });

  it.each([
    { data: { id: 7, phone: "13900000001", name: "王先生", operate: "public" }, ids: 7 },
    { data: { id: "8", phone: 13900000002 }, ids: 8 },
    { data: { id: 7.5, phone: "13900000001" }, ids: null },
    { data: { id: 7 }, ids: null },
    { data: null, ids: null },
  ])("the next lead of $data", ({ data, ids }) => {
    const call = nextCallData(data);
    expect(call?.ids ?? null).toBe(ids);
    if (call) expect(call.autoCallNext).toBe(true);
  });
});
