import { afterEach, describe, expect, it, vi } from "vitest";
import { CallApi } from "../api/call_api";
import { CallCacheEntity } from "../entites/call_cache_entity";
import { ResponseEntity } from "../entites/response/response_entity";
import { MiniCall } from "./mini_call";

afterEach(() => MiniCall.remove());

describe("ending the minimised call", () => {
  it.each([
    { name: "a callback call is hung up", callMode: 0, callId: "cb-1", hangup: ["cb-1"], unbind: [] },
    {
      name: "a number-protection call is unbound",
      callMode: 3,
      callId: "axb-2",
      hangup: [],
      unbind: ["axb-2"],
    },
    { name: "a call without its id is only taken down", callMode: 0, callId: null, hangup: [], unbind: [] },
  ])("$name, and the view goes", async ({ callMode, callId, hangup, unbind }) => {
    const hungUp = vi.spyOn(CallApi, "hangup").mockResolvedValue(new ResponseEntity());
    const unbound = vi.spyOn(CallApi, "unbindAXB").mockResolvedValue(new ResponseEntity());
    const removed = vi.fn();
    MiniCall.show(CallCacheEntity.fromJson({ callMode, callId, callNumber: "1" }), removed);

    await MiniCall.hangUp();

    expect(hungUp.mock.calls.map(([id]) => id)).toEqual(hangup);
    expect(unbound.mock.calls.map(([id]) => id)).toEqual(unbind);
    expect(removed).toHaveBeenCalledOnce();
    expect(MiniCall.active).toBe(false);
  });

  it("takes the view down when the server cannot be reached", async () => {
    vi.spyOn(CallApi, "hangup").mockRejectedValue(new Error("offline"));
    MiniCall.show(CallCacheEntity.fromJson({ callMode: 0, callId: "cb-3" }));
    await MiniCall.hangUp();
    expect(MiniCall.active).toBe(false);
  });
});
