// The lead list's tab filter panel: the tabs in rows of four, sliding down from above the list
// while it is open, with a cover over the rest of the body that closes it on the first touch.
// That touch goes no further: the cover stays under the finger until the touch is over and
// takes its click, so nothing under it (a row, its call icon) reacts.

import { memo, useEffect, useRef, useState } from "react";
import type { ClueTabEntity } from "../../../entites/clue_tags_entity";
import { filterPanelHeight } from "../index_page/clue_list_rules";
import "./clue_list.css";

export interface ClueFilterPanelProps {
  tabs: readonly ClueTabEntity[];
  selectKey: string | null | undefined;
  open: boolean;
  onSelect: (tab: ClueTabEntity) => void;
  onClose: () => void;
}

/**
 * The cover: the first touch on it closes the panel (`onPress`), and it stays, held, until that
 * touch is over (`onRelease`).
 */
function FilterCover({ onPress, onRelease }: { onPress: () => void; onRelease: () => void }) {
  const cover = useRef<HTMLDivElement>(null);
  const release = useRef(onRelease);
  release.current = onRelease;
  useEffect(() => {
    const el = cover.current;
    if (!el) return;
    const done = () => release.current();
    // A finger's lift: cancelling it keeps the browser from making a click of the touch.
    const onTouchEnd = (e: TouchEvent) => {
      e.preventDefault();
      done();
    };
    // A mouse's click follows its release within the same task: it lands on the cover first.
    const onPointerUp = () => setTimeout(done, 0);
    el.addEventListener("touchend", onTouchEnd, { passive: false });
    el.addEventListener("pointerup", onPointerUp);
    el.addEventListener("pointercancel", done);
    return () => {
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("pointercancel", done);
    };
  }, []);
  return (
    <div
      ref={cover}
      className="clue-filter-cover"
      data-testid="clue-filter-cover"
      onPointerDown={(e) => {
        e.preventDefault();
        e.stopPropagation();
        onPress();
      }}
      onClick={(e) => {
        e.stopPropagation();
        onRelease();
      }}
    />
  );
}

function ClueFilterPanelView({ tabs, selectKey, open, onSelect, onClose }: ClueFilterPanelProps) {
  const height = filterPanelHeight(tabs.length);
  const [held, setHeld] = useState(false);
  return (
    <>
      {(open || held) && (
        <FilterCover
          onPress={() => {
            setHeld(true);
            onClose();
          }}
          onRelease={() => setHeld(false)}
        />
      )}
      <div
        className="clue-filter"
        role="tablist"
        data-testid="clue-filter"
        aria-hidden={!open}
        // Moved, not re-laid: the slide costs the list no layout.
        style={{ height, transform: open ? "none" : `translateY(${-height - 1}px)` }}
      >
        {tabs.map((tab, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat in a server answer.
            key={`${i}:${tab.key}`}
            className="clue-filter-tab"
            role="tab"
            tabIndex={0}
            aria-selected={tab.key === selectKey}
            onClick={() => onSelect(tab)}
          >
            {tab.label ?? ""}
          </div>
        ))}
      </div>
    </>
  );
}

/** Draws again only when its tabs, selection or openness change; the callbacks must only dispatch. */
export const ClueFilterPanel = memo(
  ClueFilterPanelView,
  (a, b) => a.tabs === b.tabs && a.selectKey === b.selectKey && a.open === b.open,
);
