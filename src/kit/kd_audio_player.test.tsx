import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAudioPlayerForTest } from "../ports/audio_player";
import { FakeAudioPlayer } from "../ports/audio_player/fake";
import { KdAudioController, KdAudioMode, KdAudioPlayer } from "./kd_audio_player";
import { flushReact } from "../testing/flush";

let players: FakeAudioPlayer[];
let next: Partial<FakeAudioPlayer>;

beforeEach(() => {
  players = [];
  next = {};
  setAudioPlayerForTest(() => {
    const p = Object.assign(new FakeAudioPlayer(), next);
    players.push(p);
    return p;
  });
});
afterEach(() => setAudioPlayerForTest(null));

function mount(options: { enabled?: boolean; url?: string } = {}) {
  const controller = new KdAudioController();
  const onChanged = vi.fn();
  const view = render(
    <KdAudioPlayer
      controller={controller}
      url={options.url ?? "http://127.0.0.1/rec.wav"}
      enabled={options.enabled ?? true}
      onChanged={onChanged}
    />,
  );
  const button = () => screen.getByRole("button");
  const shows = () => ({
    arrow: view.container.querySelector(".kd-audio-arrow") !== null,
    spinner: view.container.querySelector(".kd-audio-spinner") !== null,
    wave: view.container.querySelector(".kd-audio-wave") !== null,
    ring: view.container.querySelector(".kd-audio-ring") !== null,
  });
  return { controller, onChanged, view, button, shows, player: () => players[0] };
}

describe("KdAudioPlayer", () => {
  it("a tap plays: play is reported at once, the spinner gives way to the wave at the first position", async () => {
    const p = mount();
    expect(screen.getByText("0:00:00")).toBeTruthy();
    fireEvent.click(p.button());
    expect(p.controller.value).toBe(KdAudioMode.play);
    expect(p.onChanged).toHaveBeenCalledWith(KdAudioMode.play);
    expect(p.shows()).toMatchObject({ spinner: true, arrow: false });
    await flushReact();
    expect(p.player().calls).toEqual(["setUrl http://127.0.0.1/rec.wav", "resume"]);
    expect(p.shows()).toMatchObject({ spinner: true, ring: true });
    act(() => p.player().emitPosition(1500));
    expect(p.shows()).toMatchObject({ spinner: false, wave: true, ring: true });
    expect(screen.getByText("0:00:01")).toBeTruthy();
    const circle = p.view.container.querySelector("circle") as SVGCircleElement;
    expect(Number(circle.getAttribute("stroke-dashoffset"))).toBeLessThan(
      Number(circle.getAttribute("stroke-dasharray")),
    );
  });

  it("a second tap stops the playback and reports stop once; no other mode change", async () => {
    const p = mount();
    fireEvent.click(p.button());
    await flushReact();
    act(() => p.player().emitPosition(300));
    fireEvent.click(p.button());
    await flushReact();
    expect(p.controller.value).toBe(KdAudioMode.stop);
    expect(p.player().calls.at(-1)).toBe("stop");
    expect(p.onChanged.mock.calls).toEqual([[KdAudioMode.play], [KdAudioMode.stop]]);
    expect(p.shows()).toMatchObject({ arrow: true, spinner: false, wave: false });
  });

  it("a disabled player ignores taps and shows a grey arrow", async () => {
    const p = mount({ enabled: false });
    fireEvent.click(p.button());
    await flushReact();
    expect(p.controller.value).toBe(KdAudioMode.stop);
    expect(p.player().calls).toEqual([]);
    const arrow = p.view.container.querySelector(".kd-audio-arrow") as HTMLElement;
    expect(arrow.style.borderLeftColor).toBe("rgb(162, 162, 162)");
  });

  it.each([
    ["an address that fails to load", { failUrl: true }, "http://127.0.0.1/missing.wav"],
    ["no address at all", {}, ""],
  ])("%s leaves a stopped player, not a spinner, and the next start loads again", async (_c, fault, url) => {
    next = fault;
    const p = mount({ url });
    fireEvent.click(p.button());
    await flushReact();
    expect(p.shows()).toMatchObject({ arrow: true, spinner: false });
    expect(p.onChanged.mock.calls).toEqual([[KdAudioMode.play], [KdAudioMode.stop]]);
    expect(p.player().calls).not.toContain("resume");
    // The mode is the host's: a tap turns it to stop, the following one starts again.
    fireEvent.click(p.button());
    fireEvent.click(p.button());
    await flushReact();
    const loads = p.player().calls.filter((c) => c.startsWith("setUrl"));
    expect(loads).toHaveLength(url ? 2 : 0);
  });

  it("after the end the mode stays play: a tap only stops, the next plays again without loading", async () => {
    const p = mount();
    fireEvent.click(p.button());
    await flushReact();
    act(() => p.player().emitPosition(1000));
    act(() => p.player().finish());
    expect(p.controller.value).toBe(KdAudioMode.play);
    expect(p.shows()).toMatchObject({ arrow: true, spinner: false });
    fireEvent.click(p.button());
    await flushReact();
    expect(p.player().calls).toEqual(["setUrl http://127.0.0.1/rec.wav", "resume"]);
    fireEvent.click(p.button());
    await flushReact();
    expect(p.player().calls).toEqual(["setUrl http://127.0.0.1/rec.wav", "resume", "resume"]);
  });

  it("a stop while the recording still loads keeps it from starting", async () => {
    next = { holdLoading: true };
    const p = mount();
    fireEvent.click(p.button());
    act(() => {
      p.controller.value = KdAudioMode.stop;
    });
    await flushReact();
    await act(async () => p.player().finishLoading());
    expect(p.player().calls).not.toContain("resume");
    expect(p.onChanged.mock.calls).toEqual([[KdAudioMode.play], [KdAudioMode.stop]]);
    expect(p.shows()).toMatchObject({ arrow: true, spinner: false });
  });

  it("removing the player releases its platform player and stops listening to the controller", async () => {
    const p = mount();
    p.view.unmount();
    await flushReact();
    expect(p.player().released).toBe(true);
    p.controller.value = KdAudioMode.play;
    await flushReact();
    expect(p.player().calls).toEqual(["release"]);
    expect(p.onChanged).not.toHaveBeenCalled();
  });
});

describe("KdAudioController", () => {
  it("notifies only on a different mode, and not at all once disposed", () => {
    const c = new KdAudioController();
    const heard = vi.fn();
    c.addListener(heard);
    c.value = KdAudioMode.stop;
    c.value = KdAudioMode.play;
    c.value = KdAudioMode.play;
    expect(heard).toHaveBeenCalledTimes(1);
    c.dispose();
    c.value = KdAudioMode.stop;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.value).toBe(KdAudioMode.stop);
  });
});
