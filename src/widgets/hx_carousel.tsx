// A row of full-width pages that the finger (or the mouse) drags from one to the next, with an
// indicator drawn over it. Small on purpose: it carries no animation or gesture library, so a
// screen that opens with it (the guide, right after the splash) stays light.
import { type ReactNode, useRef, useState } from "react";
import "./hx_carousel.css";

/** A drag longer than this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** Below this many pixels a press is a tap, not a drag. */
const DRAG_SLOP = 6;

export function HxCarousel({
  pages,
  indicator,
  className,
}: {
  pages: ReactNode[];
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
}) {
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; moving: boolean } | null>(null);
  const last = pages.length - 1;

  const place = (index: number, dx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? "" : "none";
    el.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`;
  };

  const end = (turn: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // The click that follows this release comes before any timer; a later one is a real tap.
    setTimeout(() => {
      if (box.current) box.current.dataset.dragged = "0";
    }, 0);
    const width = box.current?.clientWidth ?? 1;
    let next = current;
    if (turn && d.moving && Math.abs(d.dx) > width * TURN_SHARE) next = d.dx < 0 ? current + 1 : current - 1;
    next = Math.max(0, Math.min(last, next));
    place(next, 0, true);
    if (next !== current) setCurrent(next);
  };

  return (
    <div
      ref={box}
      className={className ? `hx-carousel ${className}` : "hx-carousel"}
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
        const atEdge = (dx > 0 && current === 0) || (dx < 0 && current === last);
        d.dx = atEdge ? dx / 3 : dx;
        place(current, d.dx, false);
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
      <div ref={track} className="hx-carousel-track" style={{ transform: `translateX(${-current * 100}%)` }}>
        {pages.map((page, i) => (
          // The pages never change order; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="hx-carousel-page" aria-hidden={i !== current}>
            {page}
          </div>
        ))}
      </div>
      {indicator?.(pages.length, current)}
    </div>
  );
}
