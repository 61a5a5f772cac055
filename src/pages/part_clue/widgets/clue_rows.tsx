// The lead rows of the lead list, windowed: only the rows in and near the screen exist, so a list
// loaded to thousands of leads stays quick to tap, scroll and switch. The rows sit inside the
// page's scrolling refresh list, below the search strip and the carousel; the list's own scroll
// element drives them. A collapsed row has one height; the accordion opens at most one row, whose
// height its resize observer reports.

import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ClueEntity } from "../../../entites/clue_entity";
import { useRowWindow } from "../../../kit/hx_row_window";
import { ClueExpand, type ClueExpandController, rowColor } from "./clue_expand";

/** A collapsed row with its margins. */
const ROW_HEIGHT = 88;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 6;

/** The page's handle on the list's scroll position. */
export class ClueScrollController {
  private el: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** Back to the top, where a new first page starts. */
  jumpToTop(): void {
    if (this.el) this.el.scrollTop = 0;
  }
}

export interface ClueRowsProps {
  clues: readonly ClueEntity[];
  controllers: readonly ClueExpandController[];
  onExpand: (controller: ClueExpandController) => void;
  onCall: (clue: ClueEntity) => void;
  onMore: (clue: ClueEntity) => void;
  scrollController?: ClueScrollController;
}

/**
 * The refresh list the rows are drawn in, which scrolls them. Found by its class: asking each
 * ancestor for its computed style would have the browser work out the style of the whole page
 * just drawn.
 */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  return el?.parentElement?.closest<HTMLElement>(".hx-refresh") ?? null;
}

type Tall = { index: number; height: number } | null;

/** The open row from the drawn rows' reported heights: one taller than a collapsed row. */
function reportSlots(entries: ResizeObserverEntry[], setTall: (update: (t: Tall) => Tall) => void): void {
  for (const entry of entries) {
    const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
    const index = Number((entry.target as HTMLElement).dataset.index);
    // A tab out of view reports 0 for every row: nothing changed.
    if (height <= 0 || Number.isNaN(index)) continue;
    setTall((t) => {
      if (Math.abs(height - ROW_HEIGHT) < 0.5) return t?.index === index ? null : t;
      return t?.index === index && t.height === height ? t : { index, height };
    });
  }
}

function ClueRowsView({ clues, controllers, onExpand, onCall, onMore, scrollController }: ClueRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The open row and its height, as its resize observer last reported them.
  const [tall, setTall] = useState<Tall>(null);
  const slots = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    const parent = scrollParent(box.current);
    setScroller(parent);
    scrollController?.attach(parent);
    if (!parent || !box.current) return;
    const place = () => {
      if (!box.current) return;
      const top =
        box.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin(Math.round(top));
    };
    // Placed when the observer first reports (after the browser's layout, where reading it costs
    // nothing), and again whenever what stands above the rows (the carousel, the header line)
    // changes its height.
    const observer = new ResizeObserver(place);
    for (let el = box.current.previousElementSibling; el; el = el.previousElementSibling)
      observer.observe(el);
    observer.observe(parent);
    return () => {
      observer.disconnect();
      scrollController?.attach(null);
    };
  }, [scrollController]);

  // A new list starts with every row closed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists themselves are what changed.
  useEffect(() => setTall(null), [clues, controllers]);

  // One callback for every slot, so that a redraw does not put the slots under watch again.
  const watchSlot = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    slots.current ??= new ResizeObserver((entries) => reportSlots(entries, setTall));
    const observer = slots.current;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, []);
  useEffect(
    () => () => {
      slots.current?.disconnect();
      slots.current = null;
    },
    [],
  );
  const rows = useRowWindow({
    count: clues.length,
    rowHeight: ROW_HEIGHT,
    scroller,
    overscan: OVERSCAN,
    margin,
    tall,
  });
  const drawn: number[] = [];
  for (let i = rows.first; i <= rows.last; i++) drawn.push(i);
  // The drawn rows stand in normal flow between the two spacers: a row that opens pushes the rows
  // below it down in the same frame, before its height has been reported.
  return (
    <div
      ref={box}
      data-testid="clue-rows"
      data-count={clues.length}
      style={{ paddingTop: rows.before, paddingBottom: rows.after }}
    >
      {drawn.map((index) => {
        const clue = clues[index];
        const controller = controllers[index];
        if (!clue || !controller) return null;
        return (
          <div key={index} data-index={index} ref={watchSlot} className="clue-row-slot">
            <ClueExpand
              clue={clue}
              color={rowColor(index)}
              controller={controller}
              onExpand={onExpand}
              onCall={onCall}
              onMore={onMore}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Draws again only for a new list; the callbacks must only dispatch. */
export const ClueRows = memo(
  ClueRowsView,
  (a, b) =>
    a.clues === b.clues && a.controllers === b.controllers && a.scrollController === b.scrollController,
);
