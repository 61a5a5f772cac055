// The window of a long list of rows that is drawn: only the rows in and near the screen exist,
// between two spacers that stand for the rest, so a list of tens of thousands of rows stays quick
// to show, scroll and tap.
//
// Rows are of one height, save perhaps one that stands taller (the open row of an accordion):
// where any row starts follows from its index, with nothing to measure row by row. A list whose
// rows differ in height (group headers among the rows, say) gives where each row starts instead,
// worked out once when its rows are made; the rows on the screen are then looked up among those
// starts. Either way nothing is measured while the list scrolls. The scroll
// position comes from the list's scroll events and, at first, from the resize observer that also
// gives the screen's height (it reports after the browser's layout, where the position costs
// nothing to read): the window never reads the layout itself, so putting rows in never has the
// browser lay the page out again in the middle of drawing it.
//
// The first drawing holds the rows on the screen only; the rows beyond its edges follow once it
// has been painted, in a task of their own.

import { useEffect, useReducer, useRef } from "react";
import { usePainted } from "./hx_painted";

/** Rows of one height, save perhaps one that stands taller (with its height). */
export interface EvenRows {
  count: number;
  rowHeight: number;
  tall?: { index: number; height: number } | null;
}

/** Rows of differing heights: where each starts (ascending, the first at 0) and where the last ends. */
export interface PlacedRows {
  starts: readonly number[];
  height: number;
}

export type RowPlaces = EvenRows | PlacedRows;

interface WindowSettings {
  /** The element that scrolls the rows (null until known). */
  scroller: HTMLElement | null;
  /** Rows drawn beyond each edge of the screen. */
  overscan: number;
  /** How far down the scroller's content the first row starts (what stands above the rows). */
  margin?: number;
  /** The screen's height until the scroller has reported its own. */
  initialHeight?: number;
}

export type RowWindowOptions = WindowSettings & RowPlaces;

export interface RowWindow {
  /** The first and last row drawn (last < first when none is). */
  first: number;
  last: number;
  /** The room above the first row drawn, and below the last. */
  before: number;
  after: number;
}

const placed = (places: RowPlaces): places is PlacedRows => "starts" in places;

/** How many rows there are. */
export function rowCount(places: RowPlaces): number {
  return placed(places) ? places.starts.length : places.count;
}

/** Where row `index` starts, from the top of the first row (`rowCount` gives where the last ends). */
export function rowStart(places: RowPlaces, index: number): number {
  if (placed(places)) return index >= places.starts.length ? places.height : (places.starts[index] ?? 0);
  const { rowHeight, tall } = places;
  const extra = tall && tall.index < index && tall.index < places.count ? tall.height - rowHeight : 0;
  return index * rowHeight + extra;
}

/** The row at `offset` from the top of the first row: the last one that starts at or above it. */
export function rowAt(places: RowPlaces, offset: number): number {
  if (placed(places)) {
    const { starts } = places;
    let low = 0;
    let high = starts.length - 1;
    let found = 0;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (starts[mid] <= offset) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found;
  }
  const { rowHeight, tall } = places;
  if (tall) {
    const tallStart = tall.index * rowHeight;
    if (offset >= tallStart + tall.height)
      return tall.index + 1 + Math.floor((offset - tallStart - tall.height) / rowHeight);
    if (offset >= tallStart) return tall.index;
  }
  return Math.floor(offset / rowHeight);
}

/** The rows to draw for a scroll position and a screen height. */
export function rowWindow(options: RowWindowOptions, scrollTop: number, viewHeight: number): RowWindow {
  const { overscan, margin = 0 } = options;
  const count = rowCount(options);
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const top = Math.max(0, scrollTop - margin);
  const bottom = Math.max(0, scrollTop + viewHeight - margin);
  const first = Math.max(0, Math.min(count - 1, rowAt(options, top) - overscan));
  const last = Math.max(first, Math.min(count - 1, rowAt(options, bottom) + overscan));
  const total = rowStart(options, count);
  const lastEnd = rowStart(options, last + 1);
  return { first, last, before: rowStart(options, first), after: Math.max(0, total - lastEnd) };
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;

/**
 * Follows the scroller's position and height and answers the window of rows to draw; a scroll
 * draws again only when the window has changed.
 */
export function useRowWindow(options: RowWindowOptions): RowWindow {
  const { scroller, initialHeight = 844 } = options;
  const painted = usePainted();
  const drawing = painted ? options : { ...options, overscan: 0 };
  const latest = useRef(drawing);
  latest.current = drawing;
  const view = useRef({ top: 0, height: initialHeight });
  const shown = useRef<RowWindow | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = rowWindow(latest.current, view.current.top, view.current.height);
      if (!shown.current || !sameWindow(shown.current, next)) redraw();
    };
    // At each scroll event, and when the observer reports (after the browser's layout): read
    // at once, the position would have the browser lay out the page just drawn, in this task.
    const scrolled = () => {
      view.current.top = scroller.scrollTop;
      update();
    };
    scroller.addEventListener("scroll", scrolled, { passive: true });
    // A tab out of view reports a height of 0: the window keeps the screen it had.
    const sized = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1].contentRect.height;
      if (height <= 0) return;
      view.current.top = scroller.scrollTop;
      view.current.height = height;
      update();
    });
    sized.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", scrolled);
      sized.disconnect();
    };
  }, [scroller]);
  const rows = rowWindow(drawing, view.current.top, view.current.height);
  shown.current = rows;
  return rows;
}
