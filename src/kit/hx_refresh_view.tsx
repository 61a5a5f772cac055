// Every scrolling list of the app: pull down to refresh, scroll to the end to load more, an
// empty picture with a text, and a spinner for the first refresh. The page ends a refresh or a
// load through its HxRefreshController once its request has answered.
import * as R from "../core/r";
import { FileOutline } from "./icons/file_outline";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { argb, type KdColor, cssColor } from "./kd_colors";
import type { HxRefreshController } from "./hx_refresh_controller";
import { HxRotatingDots } from "./hx_spinner";
import { HxAssetImage } from "./hx_asset_image";
import { HxDotLoading, HxLoadMore, HxPullToRefresh } from "./hx_pull_to_refresh";
import "./kd_kit.css";

export { HxRefreshController } from "./hx_refresh_controller";

export interface HxRefreshViewProps {
  children: ReactNode;
  controller: HxRefreshController;
  onRefresh?: () => void;
  onLoad?: () => void;
  firstRefresh?: boolean;
  showEmpty?: boolean;
  emptyText?: string;
  color?: KdColor;
  testId?: string;
}

export function HxEmptyView({ text = "Empty data" }: { text?: string }) {
  return (
    <div data-testid="hx-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: 100 }} />
      <HxAssetImage
        src={R.assetsImagesBgEmptyWebp}
        width={100}
        height={100}
        fallback={<FileOutline fontSize={64} color="#d0d0d0" />}
      />
      <div style={{ color: argb(0xff9e9e9e), paddingTop: 20, paddingBottom: 40, fontSize: 14 }}>{text}</div>
    </div>
  );
}

export function HxRefreshView(props: HxRefreshViewProps) {
  const {
    controller,
    onRefresh,
    onLoad,
    firstRefresh = false,
    showEmpty = false,
    emptyText = "Empty data",
  } = props;
  const color = cssColor(props.color ?? 0xff9e9e9e);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [firstRefreshing, setFirstRefreshing] = useState(firstRefresh && !!onRefresh);
  // Loading more waits for the user's first scroll, so an empty or short list does not load
  // page 2 before page 1 has arrived.
  const [armed, setArmed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };

  const refresh = () => {
    const done = controller.waitRefresh();
    handlers.current.onRefresh?.();
    return done;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: refresh reads the handlers through a ref.
  useEffect(() => controller.attach(() => void refresh(), redraw), [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first refresh runs once, when first shown.
  useEffect(() => {
    if (!firstRefreshing) return;
    let live = true;
    void refresh().then(() => {
      if (live) setFirstRefreshing(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const arm = () => {
    if (!armed) setArmed(true);
  };

  if (firstRefreshing) {
    return (
      <div data-testid={props.testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <HxRotatingDots />
        </div>
        <div style={{ flex: 2 }} />
      </div>
    );
  }

  const hasMore = !!onLoad && !showEmpty && armed && !controller.noMore;
  return (
    <div
      ref={scroller}
      className="hx-refresh"
      data-testid={props.testId}
      onScroll={arm}
      onTouchMove={arm}
      onWheel={arm}
      style={{ height: "100%", overflowY: "auto", ["--hx-refresh-color" as string]: color }}
    >
      <HxPullToRefresh scroller={scroller} disabled={!onRefresh} onRefresh={refresh}>
        {showEmpty ? <HxEmptyView text={emptyText} /> : props.children}
        {!!onLoad && !showEmpty && (
          <HxLoadMore
            scroller={scroller}
            hasMore={hasMore}
            threshold={60}
            loadMore={() => {
              const done = controller.waitLoad();
              handlers.current.onLoad?.();
              return done;
            }}
          >
            {(more, near) =>
              more ? <HxDotLoading color={color} testId="hx-load-more" running={near} /> : null
            }
          </HxLoadMore>
        )}
      </HxPullToRefresh>
    </div>
  );
}
