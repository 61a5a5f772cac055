import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HxDragOverLay, snapPlace } from "./hx_drag_overlay";
import { flushReact } from "../testing/flush";

const entries = () => Array.from(document.querySelectorAll<HTMLElement>("[data-testid=hx-drag-overlay]"));
const only = () => {
  const all = entries();
  expect(all).toHaveLength(1);
  return all[0];
};

/** A finger put down on the entry, moved by (dx, dy) in steps, and lifted. */
async function drag(el: HTMLElement, dx: number, dy: number, start = { x: 20, y: 20 }) {
  const at = (x: number, y: number) => ({ pointerId: 7, clientX: x, clientY: y, bubbles: true });
  await act(async () => {
    fireEvent.pointerDown(el, at(start.x, start.y));
    for (const f of [0.25, 0.5, 1]) fireEvent.pointerMove(el, at(start.x + dx * f, start.y + dy * f));
    fireEvent.pointerUp(el, at(start.x + dx, start.y + dy));
  });
  await flushReact();
}

beforeEach(() => {
  // A phone-sized screen: 390 wide, 844 high.
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  HxDragOverLay.remove();
  await flushReact();
});

describe("snapPlace", () => {
  const screen = { width: 360, height: 640 };
  it.each([
    { drop: { x: 150, y: 300 }, edge: "right", top: 300 }, // 150 + 100 > 180
    { drop: { x: 80, y: 300 }, edge: "left", top: 300 }, // 80 + 100 = 180: still the left half
    { drop: { x: 60, y: 300 }, edge: "left", top: 300 },
    { drop: { x: -40, y: 300 }, edge: "left", top: 300 },
    { drop: { x: 300, y: 10 }, edge: "right", top: 50 },
    { drop: { x: 60, y: -200 }, edge: "left", top: 50 },
    { drop: { x: 60, y: 600 }, edge: "left", top: 540 },
    { drop: { x: 60, y: 540 }, edge: "left", top: 540 },
  ])("a drop at $drop.x,$drop.y on 360x640 goes to the $edge edge at $top", ({ drop, edge, top }) => {
    expect(snapPlace(drop, screen)).toEqual({ edge, top });
  });
});

describe("HxDragOverLay", () => {
  it("shows the view at the left edge, 70% down the screen", async () => {
    HxDragOverLay.show(null, <span>通话</span>);
    await flushReact();
    const el = only();
    expect(el.textContent).toBe("通话");
    expect(el.dataset.edge).toBe("left");
    expect(el.style.left).toBe("0px");
    expect(el.style.top).toBe(`${844 * 0.7}px`);
    expect(HxDragOverLay.isShown).toBe(true);
  });

  it("shown twice holds one entry, the second view; remove leaves nothing and may repeat", async () => {
    HxDragOverLay.show(null, <span>第一个</span>);
    HxDragOverLay.show(null, <span>第二个</span>);
    await flushReact();
    expect(only().textContent).toBe("第二个");
    HxDragOverLay.remove();
    HxDragOverLay.remove();
    await flushReact();
    expect(entries()).toEqual([]);
    expect(HxDragOverLay.isShown).toBe(false);
  });

  it("remove with nothing shown does nothing", async () => {
    expect(() => HxDragOverLay.remove()).not.toThrow();
    await flushReact();
    expect(entries()).toEqual([]);
  });

  // The entry starts at the left edge (x 0) and 590.8 down; a drag moves it by (dx, dy).
  it.each([
    { dx: 200, dy: -100, edge: "right", top: 490.8 }, // x 200 + 100 > 195
    { dx: 90, dy: 0, edge: "left", top: 590.8 }, // x 90 + 100 <= 195
    { dx: 20, dy: -900, edge: "left", top: 50 },
    { dx: 260, dy: 400, edge: "right", top: 744 },
  ])("a drag by $dx,$dy snaps to the $edge edge at $top", async ({ dx, dy, edge, top }) => {
    HxDragOverLay.show(null, <span>通话</span>);
    await flushReact();
    vi.spyOn(only(), "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 844 * 0.7, width: 100, height: 100 }),
    );
    await drag(only(), dx, dy);
    const el = only();
    expect(el.dataset.edge).toBe(edge);
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(top, 5);
    expect(edge === "left" ? el.style.left : el.style.right).toBe("0px");
    expect(console.log).toHaveBeenCalledWith("onDragStarted:");
  });

  it("follows the finger while dragged, its old place left empty", async () => {
    HxDragOverLay.show(null, <span>通话</span>);
    await flushReact();
    const el = only();
    vi.spyOn(el, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 500, width: 100, height: 100 }),
    );
    await act(async () => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 510 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 130, clientY: 410 });
    });
    expect(only().dataset.edge).toBe("dragging");
    expect(only().style.left).toBe("120px");
    expect(only().style.top).toBe("400px");
  });

  it("a tap reaches the view; a drag does not count as a tap", async () => {
    const tapped = vi.fn();
    HxDragOverLay.show(
      null,
      <button type="button" onClick={tapped}>
        通话
      </button>,
    );
    await flushReact();
    const button = () => only().querySelector("button") as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(button(), { pointerId: 2, clientX: 20, clientY: 20 });
      fireEvent.pointerUp(button(), { pointerId: 2, clientX: 22, clientY: 21 });
      fireEvent.click(button());
    });
    expect(tapped).toHaveBeenCalledOnce();
    await drag(button(), 150, 0);
    await act(async () => fireEvent.click(button()));
    expect(tapped).toHaveBeenCalledOnce();
    // The next plain tap after the drag reaches it again.
    await act(async () => fireEvent.click(button()));
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it("a drag that ends after the entry was removed puts nothing back", async () => {
    HxDragOverLay.show(null, <span>通话</span>);
    await flushReact();
    const el = only();
    await act(async () => {
      fireEvent.pointerDown(el, { pointerId: 3, clientX: 10, clientY: 10 });
      fireEvent.pointerMove(el, { pointerId: 3, clientX: 200, clientY: 10 });
    });
    HxDragOverLay.remove();
    await act(async () => {
      fireEvent.pointerUp(el, { pointerId: 3, clientX: 200, clientY: 10 });
    });
    await flushReact();
    expect(entries()).toEqual([]);
  });
});
