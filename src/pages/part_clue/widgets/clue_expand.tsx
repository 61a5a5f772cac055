// One lead of the lead list: a header with the avatar, name, number and call icon that opens or
// closes the row, and, while open, the lead's company, source, time and address.
//
// Lists grow to thousands of rows, so a row draws again only when its own lead, colour or
// expansion changes: its controller tells it, and the page's redraws pass it by. Its callbacks
// must therefore only dispatch (they are read at the tap, whichever drawing made them).

import { formatDate } from "../../../utils/date_text";
import { memo, useCallback, useRef, useSyncExternalStore } from "react";
import type { ClueEntity } from "../../../entites/clue_entity";
import * as R from "../../../core/r";
import { argb } from "../../../kit/kd_colors";
import "./clue_list.css";

/** The avatar colours, taken by row index mod 6. */
export const kColors = [0xfffb895d, 0xff50d27e, 0xff5dc1fb, 0xffa35dfb, 0xfff84949, 0xff8ee23b] as const;

export const rowColor = (index: number) => kColors[index % kColors.length];

/**
 * A row's open or closed state; the row drawn for it listens. A list holds one per lead, tens of
 * thousands of them, so it is two fields: a lead is drawn by one row at a time, which is its one
 * listener.
 */
export class ClueExpandController {
  private value = false;
  private listener: (() => void) | null = null;

  get expanded(): boolean {
    return this.value;
  }

  set expanded(value: boolean) {
    if (this.value === value) return;
    this.value = value;
    this.listener?.();
  }

  subscribe(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/** Accordion: an open row closes; a closed one opens and every other row closes. */
export function toggleExclusive(controllers: readonly ClueExpandController[], index: number): void {
  const target = controllers[index];
  if (!target) return;
  if (target.expanded) {
    target.expanded = false;
    return;
  }
  for (const c of controllers) c.expanded = false;
  target.expanded = true;
}

/** A lead's time as local "YYYY-MM-DD HH:mm:ss"; empty without a time. */
export function clueTimeText(seconds: number | null | undefined): string {
  return seconds ? formatDate(seconds * 1000, "YYYY-MM-DD HH:mm:ss") : "";
}

/** The first character of a name, whole even outside the basic plane; empty for no name. */
export function avatarText(name: string | null | undefined): string {
  if (!name) return "";
  for (const ch of name) return ch;
  return "";
}

function buildRowDetail(label: string, value: string | null | undefined) {
  return (
    <div className="clue-row-detail">
      <span className="clue-row-label">{label}</span>
      <span className="clue-row-value">{value ?? ""}</span>
    </div>
  );
}

export interface ClueExpandProps {
  clue: ClueEntity;
  color: number;
  controller: ClueExpandController;
  onExpand: (controller: ClueExpandController) => void;
  onCall: (clue: ClueEntity) => void;
  onMore: (clue: ClueEntity) => void;
}

function ClueExpandView(props: ClueExpandProps) {
  const { clue, color, controller } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const expanded = useSyncExternalStore(subscribe, () => controller.expanded);
  return (
    <div className="clue-row" data-testid="clue-row" data-expanded={expanded}>
      <div
        className="clue-row-header"
        role="button"
        tabIndex={0}
        onClick={() => handlers.current.onExpand(controller)}
      >
        <div className="clue-row-avatar" style={{ background: argb(color) }}>
          {avatarText(clue.name)}
        </div>
        <div className="clue-row-main">
          <div className="clue-row-title">
            <span className="clue-row-name">{clue.name ?? ""}</span>
            <span
              className="clue-row-call"
              role="button"
              tabIndex={0}
              aria-label="呼叫"
              data-testid="clue-call"
              onClick={(e) => {
                e.stopPropagation();
                handlers.current.onCall(clue);
              }}
            >
              <img src={R.assetsImagesIcXsbhPng} alt="" width={28} height={28} draggable={false} />
            </span>
          </div>
          <div className="clue-row-phone">{clue.phone ?? ""}</div>
        </div>
        <span className="clue-row-toggle">
          {expanded ? "收起" : "详情"}
          <span className={expanded ? "clue-arrow clue-arrow-up" : "clue-arrow"} />
        </span>
      </div>
      {expanded && (
        <div
          className="clue-row-more"
          role="button"
          tabIndex={0}
          data-testid="clue-more"
          onClick={() => handlers.current.onMore(clue)}
        >
          {buildRowDetail("公司名\u3000", clue.company)}
          {buildRowDetail("线索来源", clue.group)}
          {buildRowDetail("线索时间", clueTimeText(clue.cluestime))}
          {buildRowDetail("详细地址", clue.address)}
          <div className="clue-row-link">
            更多
            <span className="clue-arrow clue-arrow-right" />
          </div>
        </div>
      )}
    </div>
  );
}

export const ClueExpand = memo(
  ClueExpandView,
  (a, b) => a.clue === b.clue && a.color === b.color && a.controller === b.controller,
);
