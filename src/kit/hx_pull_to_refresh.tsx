// The pull-down header and the load-more footer of the refresh list (HxRefreshView), drawn and
// driven here with plain touch events and CSS: the look and the words of the classic mobile
// header ("下拉刷新", "释放立即刷新", "加载中...", "刷新成功"), and a footer of three pulsing dots.
//
// Scrolling stays on the compositor: the touch listener that can hold a pull back from the native
// scroll (it must be able to cancel the touch) is installed only while the list stands at its top,
// where a pull can begin; anywhere below, a finger's scroll never waits for script.

import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import "./kd_kit.css";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

const STATUS_TEXT: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中...",
  complete: "刷新成功",
};

/** The header's height while it refreshes, and how far a pull must go to refresh on release. */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;
/** How long "刷新成功" stays before the header closes. */
const COMPLETE_DELAY_MS = 500;
/** How long the header takes to open or close when the finger is off. */
const SETTLE_MS = 300;

/** A pull's height for the finger's distance: it follows at first, then gives less and less. */
export function pullHeight(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether any vertically scrolled box from the touched element up to the list is away from its top. */
function scrolledAway(target: EventTarget | null, list: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight)
        return true;
    }
    if (node === list) return false;
  }
  return false;
}

export interface HxPullToRefreshProps {
  /** The scrolling list the header belongs to; pulls start on it. */
  scroller: RefObject<HTMLElement | null>;
  disabled: boolean;
  /** Settles when the page has ended the refresh. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

export function HxPullToRefresh({ scroller, disabled, onRefresh, children }: HxPullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>("pulling");
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ status, onRefresh });
  latest.current = { status, onRefresh };

  useEffect(() => {
    const list = scroller.current;
    if (!list || disabled) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let decided = false;
    let canRelease = false;

    const settle = (to: number, then?: () => void) => {
      setDragging(false);
      setHeight(to);
      clearTimeout(timer);
      if (then) timer = setTimeout(() => live && then(), SETTLE_MS);
    };
    const refresh = async () => {
      settle(HEAD_HEIGHT);
      setStatus("refreshing");
      try {
        await latest.current.onRefresh();
      } catch {
        settle(0, () => setStatus("pulling"));
        return;
      }
      if (!live) return;
      setStatus("complete");
      timer = setTimeout(() => live && settle(0, () => setStatus("pulling")), COMPLETE_DELAY_MS);
    };

    const onStart = (e: TouchEvent) => {
      const busy = latest.current.status === "refreshing" || latest.current.status === "complete";
      start = busy || e.touches.length !== 1 ? null : { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = false;
      decided = false;
      canRelease = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!decided) {
        if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
        decided = true;
        // A sideways or upward move, or one inside a box that is scrolled, is the page's own.
        pulling = Math.abs(dy) >= Math.abs(dx) && dy > 0 && !scrolledAway(e.target, list);
        if (!pulling) start = null;
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const next = pullHeight(Math.ceil(dy));
      canRelease = next > THRESHOLD;
      setDragging(true);
      setHeight(next);
      setStatus(canRelease ? "canRelease" : "pulling");
    };
    const onEnd = () => {
      if (!start || !pulling) {
        start = null;
        return;
      }
      start = null;
      pulling = false;
      if (canRelease) void refresh();
      else settle(0);
    };

    // The listener that may cancel a touch only while a pull can begin (see the head of the file).
    let holding = false;
    const hold = () => {
      const atTop = list.scrollTop <= 0;
      if (atTop === holding) return;
      holding = atTop;
      if (atTop) list.addEventListener("touchmove", onMove, { passive: false });
      else list.removeEventListener("touchmove", onMove);
    };
    hold();
    list.addEventListener("scroll", hold, { passive: true });
    list.addEventListener("touchstart", onStart, { passive: true });
    list.addEventListener("touchend", onEnd, { passive: true });
    list.addEventListener("touchcancel", onEnd, { passive: true });
    return () => {
      live = false;
      clearTimeout(timer);
      list.removeEventListener("scroll", hold);
      list.removeEventListener("touchmove", onMove);
      list.removeEventListener("touchstart", onStart);
      list.removeEventListener("touchend", onEnd);
      list.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller, disabled]);

  return (
    <div className="hx-pull">
      <div
        className="hx-pull-head"
        style={{ height, transition: dragging ? "none" : `height ${SETTLE_MS}ms ease-out` }}
      >
        <div className="hx-pull-head-content" style={{ height: HEAD_HEIGHT }}>
          {STATUS_TEXT[status]}
        </div>
      </div>
      <div className="hx-pull-content">{children}</div>
    </div>
  );
}

/**
 * Three pulsing dots in the current text colour. `running` false holds them still: an animated
 * picture makes the browser draw the page again at every frame, even out of view.
 */
export function HxDotLoading({
  color,
  testId,
  running = true,
}: {
  color?: string;
  testId?: string;
  running?: boolean;
}) {
  const picture = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const svg = picture.current;
    if (!svg?.pauseAnimations) return;
    if (running) svg.unpauseAnimations();
    else svg.pauseAnimations();
  }, [running]);
  return (
    <div className="hx-dot-loading" style={{ color }} data-testid={testId}>
      <svg
        ref={picture}
        height="1em"
        viewBox="0 0 100 40"
        style={{ verticalAlign: "-0.125em" }}
        aria-hidden="true"
      >
        {[0, 1, 2].map((i) => (
          <rect key={i} fill="currentColor" x={20 + i * 26} y="16" width="8" height="8" rx="2">
            <animate
              attributeName="y"
              from="16"
              to="16"
              dur="2s"
              begin={`${i * 0.2}s`}
              repeatCount="indefinite"
              values="16; 6; 26; 16; 16"
              keyTimes="0; 0.1; 0.3; 0.4; 1"
            />
          </rect>
        ))}
      </svg>
    </div>
  );
}

export interface HxLoadMoreProps {
  scroller: RefObject<HTMLElement | null>;
  /** Whether a next page may be asked for now. */
  hasMore: boolean;
  /** How near the list's bottom edge (in points) the footer must come to ask. */
  threshold: number;
  /** Settles when the page has ended the load. */
  loadMore: () => Promise<void>;
  /** The footer's content; `near` tells whether it is in or near view. */
  children: (hasMore: boolean, near: boolean) => ReactNode;
}

/**
 * The footer that asks for the next page when it comes near the list's bottom edge: watched by
 * an intersection observer rather than on every scroll. After each page has been drawn (and when
 * more becomes possible) the footer is observed afresh, which reports where it stands now: a
 * short page, or a finger that took the list to its end again at once, may leave it near the edge
 * without the observer seeing it come or go.
 */
export function HxLoadMore({ scroller, hasMore, threshold, loadMore, children }: HxLoadMoreProps) {
  const footer = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const [loaded, setLoaded] = useState(0);
  const [near, setNear] = useState(false);
  const state = useRef({ hasMore, loadMore, loading: false });
  state.current.hasMore = hasMore;
  state.current.loadMore = loadMore;

  useEffect(() => {
    const root = scroller.current;
    const el = footer.current;
    if (!root || !el) return;
    const s = state.current;
    const watching = new IntersectionObserver(
      (entries) => {
        const intersecting = entries[entries.length - 1].isIntersecting;
        setNear(intersecting);
        if (!intersecting || s.loading || !s.hasMore) return;
        s.loading = true;
        s.loadMore().then(
          () => {
            s.loading = false;
            setLoaded((n) => n + 1);
          },
          () => {
            s.loading = false;
          },
        );
      },
      { root, rootMargin: `0px 0px ${threshold}px 0px` },
    );
    watching.observe(el);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [scroller, threshold]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page or more pages call for a fresh look.
  useEffect(() => {
    const el = footer.current;
    if (!el || !observer.current || !hasMore) return;
    observer.current.unobserve(el);
    observer.current.observe(el);
  }, [loaded, hasMore]);

  return (
    <div className="hx-load-more" ref={footer}>
      {children(hasMore, near)}
    </div>
  );
}
