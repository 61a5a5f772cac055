import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeldPaint, holdPaint } from "../testing/paint";
import { rowAt, rowStart, rowWindow, useRowWindow } from "./hx_row_window";

const base = { count: 1000, rowHeight: 100, scroller: null, overscan: 2 };

describe("rowWindow", () => {
  it.each([
    ["the top of the list", 0, 500, { first: 0, last: 7, before: 0, after: 99200 }],
    ["a scrolled list", 1050, 500, { first: 8, last: 17, before: 800, after: 98200 }],
    ["the end of the list", 99600, 500, { first: 994, last: 999, before: 99400, after: 0 }],
    ["a list scrolled past its end", 120000, 500, { first: 999, last: 999, before: 99900, after: 0 }],
  ])("draws the screen and a few rows beyond it: %s", (_name, top, height, expected) => {
    expect(rowWindow(base, top, height)).toEqual(expected);
  });

  it("starts the rows below what stands above them", () => {
    expect(rowWindow({ ...base, margin: 300 }, 0, 500)).toEqual({
      first: 0,
      last: 4,
      before: 0,
      after: 99500,
    });
    expect(rowWindow({ ...base, margin: 300 }, 350, 500)).toEqual({
      first: 0,
      last: 7,
      before: 0,
      after: 99200,
    });
  });

  it("counts the one taller row wherever it stands", () => {
    const tall = { index: 5, height: 400 };
    // Above the screen: every row below it starts 300 lower.
    expect(rowWindow({ ...base, tall }, 2000, 500)).toEqual({
      first: 15,
      last: 24,
      before: 1800,
      after: 97500,
    });
    // On the screen.
    expect(rowWindow({ ...base, tall }, 400, 500)).toEqual({ first: 2, last: 8, before: 200, after: 99100 });
    // Below the screen: the room below holds it.
    expect(rowWindow({ ...base, tall: { index: 900, height: 400 } }, 0, 500).after).toBe(99200 + 300);
  });

  it("draws nothing for an empty list", () => {
    expect(rowWindow({ ...base, count: 0 }, 0, 500)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});

describe("rows of differing heights", () => {
  // A header of 30 above each group of rows of 50: [h] r r [h] r [h] r r r
  const starts = [0, 30, 80, 130, 160, 210, 240, 290, 340];
  const places = { starts, height: 390 };

  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [129, 2],
    [130, 3],
    [389, 8],
    [5000, 8],
  ])("the row at offset %i is row %i", (offset, row) => {
    expect(rowAt(places, offset)).toBe(row);
  });

  it("places each row where it starts, and the end of the last", () => {
    expect(starts.map((_, i) => rowStart(places, i))).toEqual(starts);
    expect(rowStart(places, starts.length)).toBe(390);
  });

  it("draws the rows on the screen and beyond it by their own heights", () => {
    const settings = { scroller: null, overscan: 1, ...places };
    expect(rowWindow(settings, 0, 100)).toEqual({ first: 0, last: 3, before: 0, after: 390 - 160 });
    expect(rowWindow(settings, 150, 100)).toEqual({ first: 2, last: 7, before: 80, after: 390 - 340 });
    expect(rowWindow(settings, 300, 100)).toEqual({ first: 6, last: 8, before: 240, after: 0 });
    expect(rowWindow({ ...settings, starts: [], height: 0 }, 0, 100)).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });
});

describe("useRowWindow", () => {
  let held: HeldPaint;
  beforeEach(() => {
    held = holdPaint();
  });
  afterEach(() => vi.restoreAllMocks());

  /** A scroller whose position is counted each time it is read. */
  function scroller(top: { value: number }) {
    const el = document.createElement("div");
    const reads = vi.fn(() => top.value);
    Object.defineProperty(el, "scrollTop", { get: reads, configurable: true });
    return { el, reads };
  }

  it("draws the screen's rows first and those beyond its edges once that is painted", async () => {
    const { result } = renderHook(() =>
      useRowWindow({ count: 1000, rowHeight: 100, scroller: null, overscan: 2, initialHeight: 500 }),
    );
    expect([result.current.first, result.current.last]).toEqual([0, 5]);
    await act(async () => held.paint());
    expect([result.current.first, result.current.last]).toEqual([0, 7]);
  });

  it("reads no scroll position while it draws, and follows the list's scroll events", async () => {
    const top = { value: 0 };
    const { el, reads } = scroller(top);
    const { result } = renderHook(() =>
      useRowWindow({ count: 1000, rowHeight: 100, scroller: el, overscan: 2, initialHeight: 500 }),
    );
    expect(reads).not.toHaveBeenCalled();
    top.value = 1050;
    act(() => {
      el.dispatchEvent(new Event("scroll"));
    });
    expect(reads).toHaveBeenCalled();
    expect([result.current.first, result.current.last]).toEqual([10, 15]);
    await act(async () => held.paint());
    expect([result.current.first, result.current.last]).toEqual([8, 17]);
  });
});
