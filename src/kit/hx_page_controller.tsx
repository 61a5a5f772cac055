// The tab strip over swipeable pages of the lead detail. Tapping a tab slides to its page;
// swiping moves the tab. Each tap and each completed swipe reports the new index exactly once,
// and a slide across several pages reports none of the pages it passes.
import { Swiper, type SwiperRef, Tabs } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import "./kd_kit.css";

export const HX_PAGE_SLIDE_MS = 500;

export interface HxPageControllerProps {
  /** Tab label → page, in order. */
  pages: ReadonlyArray<readonly [string, ReactNode]> | Readonly<Record<string, ReactNode>> | null | undefined;
  onPageChange?: (index: number) => void;
}

function hideKeyboard(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export function HxPageController({ pages, onPageChange }: HxPageControllerProps) {
  const [entries] = useState(() => (Array.isArray(pages) ? [...pages] : Object.entries(pages ?? {})));
  const [index, setIndex] = useState(0);
  // Pages are built when first shown and then kept, so they keep their state while away.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  const following = useRef(true);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(0);
  const report = useRef(onPageChange);
  report.current = onPageChange;

  useEffect(
    () => () => {
      if (slideTimer.current) clearTimeout(slideTimer.current);
    },
    [],
  );

  const select = (i: number) => {
    current.current = i;
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  const tapTab = (i: number) => {
    select(i);
    report.current?.(i);
    if (slideTimer.current) clearTimeout(slideTimer.current);
    following.current = false;
    swiper.current?.swipeTo(i);
    slideTimer.current = setTimeout(() => {
      following.current = true;
      slideTimer.current = null;
    }, HX_PAGE_SLIDE_MS);
  };

  const pageReached = (i: number) => {
    hideKeyboard();
    if (!following.current) return;
    select(i);
    report.current?.(i);
  };

  return (
    <div
      className="hx-pager"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Tabs activeKey={String(index)} activeLineMode="full" onChange={(key) => tapTab(Number(key))}>
        {entries.map(([label], i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                data-testid={`hx-tab-${i}`}
                onClick={() => {
                  // The strip reports no change for its selected tab; a tap on it still counts.
                  if (i === current.current) tapTab(i);
                }}
              >
                {label}
              </span>
            }
          />
        ))}
      </Tabs>
      <div style={{ height: 0.5, background: "#9e9e9e", flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, background: "#f5f5f5" }}>
        <Swiper
          ref={swiper}
          indicator={false}
          onIndexChange={pageReached}
          style={{ "--height": "100%", height: "100%" } as React.CSSProperties}
        >
          {entries.map(([label, page], i) => (
            <Swiper.Item key={label}>
              <div data-testid={`hx-page-${i}`} style={{ height: "100%", overflowY: "auto" }}>
                {shown.has(i) ? page : null}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
