import { describe, expect, it, vi } from "vitest";
import { ClueCallEntity } from "../../../entites/clue_call_entity";
import { KdAudioMode } from "../../../kit/kd_audio_session";
import { type CallControllers, callController, coordinatePlay, releaseControllers } from "./players";

const call = (id: string) => Object.assign(new ClueCallEntity(), { id });

describe("call players", () => {
  it("one controller per record, created stopped and kept", () => {
    const map: CallControllers = new Map();
    const a = callController(map, call("1"));
    expect(a.value).toBe(KdAudioMode.stop);
    expect(callController(map, call("1"))).toBe(a);
    expect([...map.keys()]).toEqual(["call_1"]);
  });

  it("starting B stops A; a stop report changes nothing", () => {
    const map: CallControllers = new Map();
    const [a, b, c] = ["a", "b", "c"].map((id) => callController(map, call(id)));
    a.value = KdAudioMode.play;
    b.value = KdAudioMode.play;
    coordinatePlay(map, call("b"), KdAudioMode.play);
    expect([a.value, b.value, c.value]).toEqual([KdAudioMode.stop, KdAudioMode.play, KdAudioMode.stop]);
    b.value = KdAudioMode.stop;
    a.value = KdAudioMode.play;
    coordinatePlay(map, call("b"), KdAudioMode.stop);
    expect(a.value).toBe(KdAudioMode.play);
  });

  it("releasing ends every controller's notifications", () => {
    const map: CallControllers = new Map();
    const a = callController(map, call("a"));
    const heard = vi.fn();
    a.addListener(heard);
    releaseControllers(map);
    a.value = KdAudioMode.play;
    expect(heard).not.toHaveBeenCalled();
  });
});
