// The region picker's sheet: one tab per level of the chain over side-by-side pages of choices.
import { CheckOutline, CloseOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import { argb, KdColors } from "../../../kit/kd_colors";
import type { ChildCache } from "./chain";
import "./address_sheet.css";

export interface AddressSheetProps {
  address: string;
  nodes: readonly AddressNodeEntity[];
  cache: ChildCache;
  /** The level in focus; `focusKey` changes whenever the effects move the focus. */
  index: number;
  focusKey: number;
  onPick: (index: number, child: AddressNodeEntity) => void;
  onClose: () => void;
}

const SWIPE_PX = 50;

export function AddressSheet(props: AddressSheetProps) {
  const [page, setPage] = useState(props.index);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const tabs = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus moves when the effects say so (focusKey), not on every drawing.
  useEffect(() => setPage(props.index), [props.focusKey]);
  const last = props.nodes.length - 1;
  const shown = Math.min(page, Math.max(0, last));

  useEffect(() => {
    const tab = tabs.current?.children[shown] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: "nearest", block: "nearest", behavior: "smooth" });
  }, [shown]);

  const blue = argb(KdColors.primary);
  return (
    <div className="clue-address">
      <div className="clue-address-head">
        <span>请选择所在地区</span>
        <button type="button" className="clue-address-close" aria-label="关闭" onClick={props.onClose}>
          <CloseOutline fontSize={20} color="#a2a2a2" />
        </button>
      </div>
      {props.address !== "" && <div className="clue-address-ref">参考地址: {props.address}</div>}
      <div className="clue-address-tabs" ref={tabs} role="tablist">
        {props.nodes.map((node, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === shown}
            key={`tab_${node.ref}`}
            className="clue-address-tab"
            style={{
              color: i === shown ? blue : "#a2a2a2",
              borderBottomColor: i === shown ? blue : "transparent",
            }}
            onClick={() => setPage(i)}
          >
            {node.name || "请选择"}
          </button>
        ))}
      </div>
      <div
        className="clue-address-viewport"
        onTouchStart={(e) => {
          touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          touch.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
          setPage(Math.max(0, Math.min(last, shown + (dx < 0 ? 1 : -1))));
        }}
      >
        <div className="clue-address-track" style={{ transform: `translateX(${-shown * 100}%)` }}>
          {props.nodes.map((node, i) => (
            <div
              className="clue-address-page"
              key={`node_${node.ref}`}
              data-testid={`clue-address-page-${i}`}
            >
              {(props.cache.get(node.ref ?? 0) ?? []).map((child) => {
                const chosen = child.code === node.code;
                return (
                  <button
                    type="button"
                    key={child.code}
                    className="clue-address-row"
                    style={{ color: chosen ? blue : "#1a1a1a" }}
                    onClick={() => props.onPick(i, child)}
                  >
                    <span>{child.name}</span>
                    {chosen && <CheckOutline fontSize={16} color={blue} />}
                  </button>
                );
              })}
              <div style={{ height: "env(safe-area-inset-bottom)" }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
