// One draggable entry above every page (the minimised call). A finger drags it anywhere; when
// it is let go it snaps to the nearer side edge, kept clear of the top and bottom bars. A tap
// that did not move reaches the content; a drag never counts as a tap.
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { HxOverlay, type HxOverlayEntry } from "./hx_overlay";

/** Where the dragged content's top-left corner was let go, in screen pixels. */
export interface DropOffset {
  x: number;
  y: number;
}

export interface DragPlace {
  edge: "left" | "right";
  top: number;
}

/** The width the snapping rule reckons with: the floating call button's size. */
const CONTENT_SIZE = 100;
const TOP_MARGIN = 50;
const BOTTOM_MARGIN = 100;
/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 6;
/** The click a browser sends after a drag's release is no tap, even on the re-placed entry. */
const CLICK_AFTER_DRAG_MS = 400;
let swallowClickUntil = 0;

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The snapped place of a drop: the nearer side edge, the top kept within the screen's margins. */
export function snapPlace(drop: DropOffset, screen = screenSize()): DragPlace {
  const edge = drop.x + CONTENT_SIZE <= screen.width / 2 ? "left" : "right";
  const top = Math.min(Math.max(drop.y, TOP_MARGIN), screen.height - BOTTOM_MARGIN);
  return { edge, top };
}

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  originX: number;
  originY: number;
  moved: boolean;
}

function Draggable({
  view,
  place,
  onDragEnd,
  onLeave,
}: {
  view: ReactNode;
  place: DragPlace;
  onDragEnd: (drop: DropOffset) => void;
  onLeave?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const [dragged, setDragged] = useState<DropOffset | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      originX: rect.left,
      originY: rect.top,
      moved: false,
    };
    swallowClickUntil = 0;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      d.moved = true;
      // Captured only once it is a drag: a captured tap would send its click to this box, not the view.
      box.current?.setPointerCapture?.(e.pointerId);
      console.log("onDragStarted:");
      onLeave?.();
    }
    setDragged({ x: d.originX + dx, y: d.originY + dy });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClickUntil = Date.now() + CLICK_AFTER_DRAG_MS;
    const drop = { x: d.originX + e.clientX - d.startX, y: d.originY + e.clientY - d.startY };
    console.log(`onDragEnd: ${JSON.stringify(drop)}`);
    setDragged(null);
    onDragEnd(drop);
  };

  // While dragged the content itself follows the finger; its old place stays empty.
  const style: CSSProperties = dragged
    ? { position: "fixed", left: dragged.x, top: dragged.y }
    : place.edge === "left"
      ? { position: "fixed", top: place.top, left: 0 }
      : { position: "fixed", top: place.top, right: 0 };
  return (
    <div
      ref={box}
      className="hx-drag-overlay"
      data-testid="hx-drag-overlay"
      data-edge={dragged ? "dragging" : place.edge}
      style={{ ...style, zIndex: 900, touchAction: "none", userSelect: "none" }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        if (Date.now() >= swallowClickUntil) return;
        swallowClickUntil = 0;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {view}
    </div>
  );
}

export class HxDragOverLay {
  private static _view: ReactNode = null;
  private static _holder: HxOverlayEntry | null = null;

  /** Shows the view at the left edge, 70% down the screen, in place of any shown before. */
  static show(context: unknown, view: ReactNode): void {
    HxDragOverLay._view = view;
    HxDragOverLay.remove();
    const place: DragPlace = { edge: "left", top: screenSize().height * 0.7 };
    HxDragOverLay.insert(context, place, false);
  }

  static remove(): void {
    HxDragOverLay._holder?.remove();
    HxDragOverLay._holder = null;
  }

  static get isShown(): boolean {
    return HxDragOverLay._holder !== null;
  }

  /** After a drop: the same view again, snapped to the nearer edge. */
  static createDragTarget(context: unknown, drop: DropOffset): void {
    HxDragOverLay.remove();
    HxDragOverLay.insert(context, snapPlace(drop), true);
  }

  private static insert(context: unknown, place: DragPlace, dropTarget: boolean): void {
    const entry = HxOverlay.insert(
      <Draggable
        view={HxDragOverLay._view}
        place={place}
        onLeave={dropTarget ? () => console.log("onLeave") : undefined}
        onDragEnd={(drop) => {
          // A drop on the place it was dragged from is a drop on this target.
          if (dropTarget && HxDragOverLay.isOver(drop, place)) {
            console.log(`onWillAccept: ${JSON.stringify(drop)}`);
            console.log(`onAccept: ${JSON.stringify(drop)}`);
          }
          // A drag that ends after the entry was taken down puts nothing back.
          if (HxDragOverLay._holder !== entry) return;
          HxDragOverLay.createDragTarget(context, drop);
        }}
      />,
    );
    HxDragOverLay._holder = entry;
  }

  private static isOver(drop: DropOffset, place: DragPlace): boolean {
    const left = place.edge === "left" ? 0 : screenSize().width - CONTENT_SIZE;
    return Math.abs(drop.x - left) < CONTENT_SIZE && Math.abs(drop.y - place.top) < CONTENT_SIZE;
  }
}
