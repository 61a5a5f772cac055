import { describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { ClueCallEntity } from "../../../entites/clue_call_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { KdAudioMode } from "../../../kit/kd_audio_session";
import { pageHarness } from "../../../testing/page_harness";
import { ClueCallAction } from "./effect";
import callPage from "./page";

const call = (id: string) =>
  Object.assign(new ClueCallEntity(), { id, duration: 30, record: `seat/common/record/${id}.wav` });

describe("call-history tab", () => {
  it("each shown record gets a stopped controller; a start stops the others; a refresh keeps them; leaving disposes them", async () => {
    const rows = [call("a"), call("b")];
    vi.spyOn(ClueApi, "getCallRecordList").mockResolvedValue(
      new ResponsePageEntity(1, "", new DataListEntity(2, rows)),
    );
    const h = pageHarness(callPage, { args: { ClueEntity: { id: 7 }, operate: "all" } });
    await h.init();
    await vi.waitFor(() => expect(h.state.controllers.size).toBe(2));
    const [a, b] = [h.state.getCallController(rows[0]), h.state.getCallController(rows[1])];
    expect([a.value, b.value]).toEqual([KdAudioMode.stop, KdAudioMode.stop]);
    a.value = KdAudioMode.play;
    await h.run(ClueCallAction.onPlay({ state: KdAudioMode.play, call: rows[0] }));
    b.value = KdAudioMode.play;
    await h.run(ClueCallAction.onPlay({ state: KdAudioMode.play, call: rows[1] }));
    expect([a.value, b.value]).toEqual([KdAudioMode.stop, KdAudioMode.play]);

    await h.run(ClueCallAction.onRefresh());
    await vi.waitFor(() => expect(h.state.getCallController(call("b"))).toBe(b));

    const heard = vi.fn();
    b.addListener(heard);
    await h.dispose();
    b.value = KdAudioMode.stop;
    expect(heard).not.toHaveBeenCalled();
  });
});
