// The window of a long list of rows that is drawn: only the rows in and near the screen exist,
// between two spacers that stand for the rest, so a list of tens of thousands of rows stays quick
// to show, scroll and tap.
//
// Rows are of one height, save perhaps one that stands taller (the open row of an accordion):
// where any row starts follows from its index, with nothing to measure row by row. The scroll
// position comes from the list's scroll events and the screen's height from a resize observer;
// the window never reads the layout itself, so putting rows in never has the browser lay the page
// out again in the middle of drawing it.

import { useEffect, useReducer, useRef } from "react";

export interface RowWindowOptions {
  count: number;
  /** The height of a row. */
  rowHeight: number;
  /** The element that scrolls the rows (null until known). */
  scroller: HTMLElement | null;
  /** Rows drawn beyond each edge of the screen. */
  overscan: number;
  /** How far down the scroller's content the first row starts (what stands above the rows). */
  margin?: number;
  /** The one row that stands taller, with its height. */
  tall?: { index: number; height: number } | null;
  /** The screen's height until the scroller has reported its own. */
  initialHeight?: number;
}

export interface RowWindow {
  /** The first and last row drawn (last < first when none is). */
  first: number;
  last: number;
  /** The room above the first row drawn, and below the last. */
  before: number;
  after: number;
}

/** Where row `index` starts, from the top of the first row. */
function startOf(index: number, rowHeight: number, tall: RowWindowOptions["tall"]): number {
  const extra = tall && tall.index < index ? tall.height - rowHeight : 0;
  return index * rowHeight + extra;
}

/** The row at `offset` from the top of the first row. */
function rowAt(offset: number, rowHeight: number, tall: RowWindowOptions["tall"]): number {
  if (tall) {
    const tallStart = tall.index * rowHeight;
    if (offset >= tallStart + tall.height)
      return tall.index + 1 + Math.floor((offset - tallStart - tall.height) / rowHeight);
    if (offset >= tallStart) return tall.index;
  }
  return Math.floor(offset / rowHeight);
}

/** The rows to draw for a scroll position and a screen height. */
export function rowWindow(
  { count, rowHeight, overscan, margin = 0, tall = null }: RowWindowOptions,
  scrollTop: number,
  viewHeight: number,
): RowWindow {
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const top = Math.max(0, scrollTop - margin);
  const bottom = Math.max(0, scrollTop + viewHeight - margin);
  const first = Math.max(0, Math.min(count - 1, rowAt(top, rowHeight, tall) - overscan));
  const last = Math.max(first, Math.min(count - 1, rowAt(bottom, rowHeight, tall) + overscan));
  const total = startOf(count, rowHeight, tall && tall.index < count ? tall : null);
  const lastEnd = startOf(last + 1, rowHeight, tall);
  return { first, last, before: startOf(first, rowHeight, tall), after: Math.max(0, total - lastEnd) };
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;

/**
 * Follows the scroller's position and height and answers the window of rows to draw; a scroll
 * draws again only when the window has changed.
 */
export function useRowWindow(options: RowWindowOptions): RowWindow {
  const { scroller, initialHeight = 844 } = options;
  const latest = useRef(options);
  latest.current = options;
  const view = useRef({ top: 0, height: initialHeight });
  const shown = useRef<RowWindow | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = rowWindow(latest.current, view.current.top, view.current.height);
      if (!shown.current || !sameWindow(shown.current, next)) redraw();
    };
    // Read after the browser has drawn (the layout is known then), and at each scroll event.
    const scrolled = () => {
      view.current.top = scroller.scrollTop;
      update();
    };
    scrolled();
    scroller.addEventListener("scroll", scrolled, { passive: true });
    // A tab out of view reports a height of 0: the window keeps the screen it had.
    const sized = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1].contentRect.height;
      if (height <= 0 || height === view.current.height) return;
      view.current.height = height;
      update();
    });
    sized.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", scrolled);
      sized.disconnect();
    };
  }, [scroller]);
  const rows = rowWindow(options, view.current.top, view.current.height);
  shown.current = rows;
  return rows;
}
