// A row of full-width pages that the finger (or the mouse) drags from one to the next, with an
// indicator drawn over it; optionally it turns by itself every `interval` ms and goes round (the
// first page follows the last). Small on purpose: it carries no animation or gesture library, so
// a screen that opens with it (the guide right after the splash, the lead list) stays light.
//
// Going round: the row holds a copy of the last page before the first and of the first after the
// last; a turn onto a copy slides there, then the row jumps to the page the copy stands for.
import { type ReactNode, useEffect, useRef, useState } from "react";
import "./hx_carousel.css";

/** A drag longer than this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** Below this many pixels a press is a tap, not a drag. */
const DRAG_SLOP = 6;

/** How long a turn slides (the track's CSS transition). */
const TURN_MS = 300;

export function HxCarousel({
  pages,
  indicator,
  className,
  loop = false,
  interval = 0,
  testId,
}: {
  pages: ReactNode[];
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
  /** The first page follows the last, and the last precedes the first (with two pages or more). */
  loop?: boolean;
  /** Turns to the next page by itself this often (ms); 0 never. */
  interval?: number;
  testId?: string;
}) {
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; moving: boolean } | null>(null);
  const looping = loop && pages.length > 1;
  // With going round, the track's positions run from -1 (the copy of the last page) to the
  // number of pages (the copy of the first).
  const first = looping ? -1 : 0;
  const last = looping ? pages.length : pages.length - 1;
  const position = useRef(0);
  const jump = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = (index: number, dx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? "" : "none";
    el.style.transform = `translateX(calc(${-(index - first) * 100}% + ${dx}px))`;
  };

  /** Slides to a position; one on a copy jumps to its page once the slide is over. */
  const turnTo = (next: number) => {
    position.current = next;
    place(next, 0, true);
    const page = ((next % pages.length) + pages.length) % pages.length;
    setCurrent(page);
    clearTimeout(jump.current);
    if (next !== page)
      jump.current = setTimeout(() => {
        if (position.current !== next) return;
        position.current = page;
        place(page, 0, false);
      }, TURN_MS);
  };

  useEffect(() => () => clearTimeout(jump.current), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: turnTo reads the position through its ref.
  useEffect(() => {
    if (interval <= 0 || pages.length < 2) return;
    const timer = setInterval(() => {
      if (drag.current || !box.current?.isConnected) return;
      const next = position.current + 1;
      turnTo(next > last ? 0 : next);
    }, interval);
    return () => clearInterval(timer);
  }, [interval, pages.length, last]);

  const end = (turn: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // The click that follows this release comes before any timer; a later one is a real tap.
    setTimeout(() => {
      if (box.current) box.current.dataset.dragged = "0";
    }, 0);
    const width = box.current?.clientWidth ?? 1;
    const at = position.current;
    let next = at;
    if (turn && d.moving && Math.abs(d.dx) > width * TURN_SHARE) next = d.dx < 0 ? at + 1 : at - 1;
    turnTo(Math.max(first, Math.min(last, next)));
  };

  return (
    <div
      ref={box}
      className={className ? `hx-carousel ${className}` : "hx-carousel"}
      data-testid={testId}
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, moving: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.moving) {
          if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
          d.moving = true;
          box.current?.setPointerCapture?.(e.pointerId);
        }
        // Past the first and the last page the row follows the finger only a little.
        const at = position.current;
        const atEdge = !looping && ((dx > 0 && at === 0) || (dx < 0 && at === last));
        d.dx = atEdge ? dx / 3 : dx;
        place(at, d.dx, false);
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onClickCapture={(e) => {
        // The release of a drag is no tap on what lies under the finger.
        if (box.current?.dataset.dragged === "1") e.stopPropagation();
      }}
      onPointerDownCapture={() => {
        if (box.current) box.current.dataset.dragged = "0";
      }}
      onPointerMoveCapture={() => {
        if (box.current && drag.current?.moving) box.current.dataset.dragged = "1";
      }}
    >
      <div
        ref={track}
        className="hx-carousel-track"
        style={{ transform: `translateX(${-(position.current - first) * 100}%)` }}
      >
        {looping && (
          <div className="hx-carousel-page" aria-hidden={true}>
            {pages[pages.length - 1]}
          </div>
        )}
        {pages.map((page, i) => (
          // The pages never change order; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="hx-carousel-page" aria-hidden={i !== current}>
            {page}
          </div>
        ))}
        {looping && (
          <div className="hx-carousel-page" aria-hidden={true}>
            {pages[0]}
          </div>
        )}
      </div>
      {indicator?.(pages.length, current)}
    </div>
  );
}

/**
 * The usual page dots of a carousel, centred near its bottom edge: small squares, the current
 * page's a wider bar.
 */
export function HxPageDots({
  total,
  current,
  color = "var(--adm-color-light)",
  activeColor = "var(--adm-color-primary)",
}: {
  total: number;
  current: number;
  color?: string;
  activeColor?: string;
}) {
  return (
    <div className="hx-page-dots" aria-hidden="true">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
          key={i}
          className={i === current ? "hx-page-dot hx-page-dot-on" : "hx-page-dot"}
          style={{ background: i === current ? activeColor : color }}
        />
      ))}
    </div>
  );
}
