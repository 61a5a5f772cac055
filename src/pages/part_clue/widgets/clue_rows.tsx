// The lead rows of the lead list, virtualised: only the rows in and near the screen exist, so a
// list loaded to thousands of leads stays quick to tap, scroll and switch. The rows sit inside
// the page's scrolling refresh list, below the search strip and the carousel; the list's own
// scroll element drives them.

import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useRef, useState } from "react";
import type { ClueEntity } from "../../../entites/clue_entity";
import { ClueExpand, type ClueExpandController, rowColor } from "./clue_expand";

/** A collapsed row with its margins. */
const ROW_HEIGHT = 88;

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

function ClueRowsView({ clues, controllers, onExpand, onCall, onMore, scrollController }: ClueRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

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

  const virtualizer = useVirtualizer({
    count: clues.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    // A row's height comes from the resize observer's report, never from reading the layout as
    // the row is put in (each read would lay the whole page out again, row after row). A row just
    // put in counts as a collapsed one until its report arrives; a hidden tab reports 0 for every
    // row, which would draw them all: those keep the estimate too.
    measureElement: (_el, entry) => entry?.borderBoxSize?.[0]?.blockSize || ROW_HEIGHT,
    overscan: 6,
    scrollMargin: margin,
    // Tests and the first drawing before the scroll element is known show the first screen.
    initialRect: { width: 390, height: 844 },
  });

  const items = virtualizer.getVirtualItems();
  // The drawn rows stand in normal flow between two spacers: a row that opens pushes the rows
  // below it down in the same frame, before the virtualiser has measured it.
  const before = items.length > 0 ? items[0].start - margin : 0;
  const after = items.length > 0 ? virtualizer.getTotalSize() - (items[items.length - 1].end - margin) : 0;
  return (
    <div
      ref={box}
      data-testid="clue-rows"
      data-count={clues.length}
      style={{ paddingTop: before, paddingBottom: Math.max(0, after) }}
    >
      {items.map((item) => {
        const clue = clues[item.index];
        const controller = controllers[item.index];
        if (!clue || !controller) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="clue-row-slot"
          >
            <ClueExpand
              clue={clue}
              color={rowColor(item.index)}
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
