import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HxCarousel } from "./hx_carousel";

const WIDTH = 390;

function carousel(onTap = () => {}, round: { loop?: boolean; interval?: number } = {}) {
  const view = render(
    <HxCarousel
      {...round}
      pages={["一", "二", "三"].map((t) => (
        <button type="button" key={t} onClick={onTap}>
          {t}
        </button>
      ))}
      indicator={(total, current) => <span data-testid="dots">{`${current + 1}/${total}`}</span>}
    />,
  );
  const box = view.container.querySelector<HTMLElement>(".hx-carousel")!;
  Object.defineProperty(box, "clientWidth", { value: WIDTH });
  return box;
}

// A drag by dx pixels, ending where it went; the browser's click on release follows at once.
async function dragBy(box: HTMLElement, dx: number, dy = 0, releasedOn?: HTMLElement) {
  const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  await act(async () => {
    fireEvent.pointerDown(box, at(200, 400));
    for (let i = 1; i <= 4; i++) fireEvent.pointerMove(box, at(200 + (dx * i) / 4, 400 + (dy * i) / 4));
    fireEvent.pointerUp(box, at(200 + dx, 400 + dy));
    if (releasedOn) fireEvent.click(releasedOn);
  });
}

const shown = () => screen.getByTestId("dots").textContent;

describe("HxCarousel", () => {
  it.each([
    ["a drag of a third to the left turns to the next page", [-130], "2/3"],
    ["two of them reach the last page", [-130, -130], "3/3"],
    ["a short drag springs back", [-50], "1/3"],
    ["a drag to the right on the first page stays there", [200], "1/3"],
    ["there is no page past the last one", [-200, -200, -200], "3/3"],
    ["a drag back to the right returns", [-200, 200], "1/3"],
    ["a mostly vertical move is no page turn", [0], "1/3"],
  ])("%s", async (_name, drags, after) => {
    const box = carousel();
    for (const dx of drags) await dragBy(box, dx, dx === 0 ? 200 : 0);
    expect(shown()).toBe(after);
  });

  it("takes a tap on a page's button, but not the release of a drag over it", async () => {
    const tap = vi.fn();
    const box = carousel(tap);
    await dragBy(box, -130, 0, screen.getByText("一"));
    expect(tap).not.toHaveBeenCalled();
    await dragBy(box, 2, 0, screen.getByText("二"));
    expect(tap).toHaveBeenCalledTimes(1);
    // A click that comes later (the keyboard's, say) is a tap too.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByText("二"));
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it("hides the pages out of view from assistive technology", async () => {
    const box = carousel();
    await dragBy(box, -130);
    const hidden = [...box.querySelectorAll(".hx-carousel-page")].map((p) => p.getAttribute("aria-hidden"));
    expect(hidden).toEqual(["true", "false", "true"]);
  });

  it.each([
    ["a drag left on the last page goes round to the first", [-130, -130, -130], "1/3"],
    ["a drag right on the first page goes round to the last", [130], "3/3"],
  ])("going round: %s", async (_name, drags, after) => {
    const box = carousel(() => {}, { loop: true });
    for (const dx of drags) await dragBy(box, dx);
    expect(shown()).toBe(after);
  });

  it("turns by itself, going round, and not while a finger holds it", async () => {
    vi.useFakeTimers();
    try {
      const box = carousel(() => {}, { loop: true, interval: 5000 });
      const seen: string[] = [];
      for (let i = 0; i < 4; i++) {
        await act(async () => vi.advanceTimersByTime(5000));
        seen.push(shown()!);
      }
      expect(seen).toEqual(["2/3", "3/3", "1/3", "2/3"]);
      // Once the slide onto the copy of the first page is over, the row stands on the page itself.
      const track = box.querySelector<HTMLElement>(".hx-carousel-track")!;
      expect(track.style.transform).toMatch(/^translateX\((calc\()?-200%( \+ 0px\))?\)$/);
      await act(async () => {
        fireEvent.pointerDown(box, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 400 });
        vi.advanceTimersByTime(15_000);
      });
      expect(shown()).toBe("2/3");
    } finally {
      vi.useRealTimers();
    }
  });

  it("without going round, copies no page", () => {
    expect(carousel().querySelectorAll(".hx-carousel-page")).toHaveLength(3);
  });
});
